import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** The latest activities, for the home screen. */
export class RecentActivitiesRepo extends ApiHelper {
  getRecentActivities(): Promise<ApiReply> {
    return this.get(
      "Get Recent Activities",
      this.withQuery(this.recentActivitiesPath, [["limit", "5"]]),
      this.getAuthHeader(),
    );
  }
}
