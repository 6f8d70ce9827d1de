import { registry } from "../../app/registry";
import { GuestAccessHandler } from "../../core/utils/guest_access_handler";
import { GuestService } from "../../core/utils/guest_service";
import { SessionService } from "../../core/utils/session_service";
import { UserModel } from "../../models/user_model";

/** The session and guest stores as the account screens use them; each looks its store up when called. */
export const accountSession = {
  async saveSession(token: string, user: Record<string, unknown>): Promise<void> {
    const model = UserModel.fromJson(user);
    await registry.find(SessionService).saveSession(token, model);
  },
  clearGuestStatus: (): Promise<void> => GuestService.getInstance().clearGuestStatus(),
  setGuestUser: (): Promise<void> => GuestService.getInstance().setGuestUser(),
  refreshGuestStatus: (): Promise<void> => GuestAccessHandler.refreshGuestStatus(),
};
