import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** The first favourite vendors, for the home screen. */
export class FavoritesRepo extends ApiHelper {
  getFavoritesList(): Promise<ApiReply> {
    return this.get(
      "Get Favorites List",
      this.withQuery(this.favoriteVendorsPath, [["limit", "5"]]),
      this.getAuthHeader(),
    );
  }
}
