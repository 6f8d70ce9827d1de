/*
 * Fetches one service by putting its id into the item URL, and returns the client's reply
 * unchanged.
 */
import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** One service of a vendor. */
export class ServicesRepo extends ApiHelper {
  getServicesDetatils(serviceId: string): Promise<ApiReply> {
    return this.get(
      "Getting Service Details",
      this.itemUrl(this.servicesPath, serviceId),
      this.getAuthHeader(),
    );
  }
}
