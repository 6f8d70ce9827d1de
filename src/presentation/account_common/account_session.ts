import type { AppServices } from "../../app/app_services";
import type { JsonMap } from "../../core/api_services/api_helper";
import { UserModel } from "../../models/user_model";

/** Stores a signed-in session: the token with the user read from its backend object; throws on an unreadable user. */
export function saveAccountSession(
  services: AppServices,
  token: string,
  user: JsonMap,
): Promise<void> {
  return services.session().saveSession(token, UserModel.fromJson(user));
}
