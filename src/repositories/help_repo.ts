/*
 * Fetches the help entries and logs a failed call before passing the error on.
 */
import { logger } from "../app/logger";
import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** The help centre's entries. */
export class HelpRepo extends ApiHelper {
  async getHelpEntries(): Promise<ApiReply> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass the catch
      // below.
      return await this.get(
        "Get Help Entries",
        this.getApiUrls()[this.helpPath],
        this.getAuthHeader(),
      );
    } catch (error) {
      logger.log("Error fetching help entries: ", error);
      // Rethrown so the caller still sees the failure.
      throw error;
    }
  }
}
