/*
 * Builds the vendor requests on the shared API client. List calls gather their query as ordered
 * pairs, with one helper turning a position into its two pairs, while calls about a single vendor
 * put its id into the item URL. Replies are returned without being looked into.
 */
import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";
import { floatText } from "./request_body";

type Coordinates = Array<[string, string]>;

/**
 * Gives both pairs or none, so a query never carries half a position. Only null and undefined
 * count as missing: 0 is a real coordinate and goes out as "0.0", and 24.5 as "24.5".
 */
function coordinates(latitude?: number | null, longitude?: number | null): Coordinates {
  if (latitude === null || latitude === undefined) return [];
  if (longitude === null || longitude === undefined) return [];
  return [
    ["lat", floatText(latitude)],
    ["lng", floatText(longitude)],
  ];
}

/** Vendors near a point, one vendor, its reviews, and the favourite toggle. */
export class VendorRepo extends ApiHelper {
  getAllVendersList({
    categoryId,
    latitude,
    longitude,
    pageSize,
    page,
  }: {
    categoryId?: string | null;
    latitude?: number | null;
    longitude?: number | null;
    pageSize: number;
    page: number;
  }): Promise<ApiReply> {
    const query: Array<[string, string]> = [
      ["page", String(page)],
      ["perPage", String(pageSize)],
      ...coordinates(latitude, longitude),
    ];
    // An empty id is left out as well as a missing one.
    if (categoryId) query.push(["category_id", categoryId]);
    return this.get(
      "Getting All Vendors",
      this.withQuery(this.nearbyVendorsPath, query),
      this.getAuthHeader(),
    );
  }

  getAllFav(latitude?: number | null, longitude?: number | null): Promise<ApiReply> {
    const query: Array<[string, string]> = [
      ["page", "1"],
      ["perPage", "10"],
      ...coordinates(latitude, longitude),
    ];
    return this.get(
      "Fetching all Favorite Vendors",
      this.withQuery(this.nearbyVendorsPath, query),
      this.getAuthHeader(),
    );
  }

  getVendorDetails(vendorId: string): Promise<ApiReply> {
    return this.get(
      "Getting Vendor Details",
      this.itemUrl(this.vendorsPath, vendorId),
      this.getAuthHeader(),
    );
  }

  getReviews(vendorId: string): Promise<ApiReply> {
    const url = this.itemUrl(this.vendorsPath, vendorId, "reviews");
    // Fixed to the first ten reviews; a caller cannot ask this method for a later page.
    url.searchParams.append("limit", "10");
    url.searchParams.append("page", "1");
    return this.get("Getting Vendor Reviews", url, this.getAuthHeader());
  }

  /**
   * The body is an empty object because the vendor id travels in the URL alone.
   */
  toggleFavorite(vendorId: string): Promise<ApiReply> {
    return this.post(
      "Toggling Vendor Favorite",
      this.itemUrl(this.vendorsPath, vendorId, "toggle-favorite"),
      this.getAuthHeader(),
      {},
    );
  }

  addToFav(vendorId: string): Promise<ApiReply> {
    return this.toggleFavorite(vendorId);
  }
}
