/*
 * Reads and writes the account's notification switches through the same settings path, GET to load
 * and PUT to save.
 */
import { ApiHelper, type ApiReply, type RequestBody } from "../core/api_services/api_helper";

/** The notification switches of the account. */
export class NotificationRepo extends ApiHelper {
  getPreferences(): Promise<ApiReply> {
    return this.get(
      "Get Notification Preferences",
      this.getApiUrls()[this.notificationSettingsPath],
      this.getAuthHeader(),
    );
  }

  /** `body` is `NotificationPrefsModel.toMap()`. */
  updatePreferences(body: RequestBody): Promise<ApiReply> {
    // The body goes out as given, so false switches are sent too.
    return this.put(
      "Update Notification Preferences",
      this.getApiUrls()[this.notificationSettingsPath],
      this.getAuthHeader(),
      body,
    );
  }
}
