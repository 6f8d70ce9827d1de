/*
 * Fetches the banner list with a single authorized GET that takes no parameters.
 */
import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** The home screen's banners. */
export class BannerRepo extends ApiHelper {
  getAllBanners(): Promise<ApiReply> {
    return this.get("Getting Banners", this.getApiUrls()[this.bannersPath], this.getAuthHeader());
  }
}
