import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** The service categories of the home screen. */
export class CategoriesRepo extends ApiHelper {
  getServiceCategories(): Promise<ApiReply> {
    return this.get(
      "Get Service Categories",
      this.getApiUrls()[this.serviceCategoriesPath],
      this.getAuthHeader(),
    );
  }
}
