import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** The user's favourite vendors: the home strip's first few, or all for the favourites tab. */
export class FavoritesRepo extends ApiHelper {
  getFavoritesList(): Promise<ApiReply> {
    return this.get(
      "Get Favorites List",
      this.withQuery(this.favoriteVendorsPath, [["limit", "5"]]),
      this.getAuthHeader(),
    );
  }

  /** Every favourite, with distances when the device position is known. */
  getAllFavorites(latitude?: number | null, longitude?: number | null): Promise<ApiReply> {
    const query: Array<[string, string]> = [];
    if (latitude != null && longitude != null) {
      query.push(["lat", String(latitude)], ["lng", String(longitude)]);
    }
    return this.get(
      "Get All Favorites",
      this.withQuery(this.favoriteVendorsPath, query),
      this.getAuthHeader(),
    );
  }
}
