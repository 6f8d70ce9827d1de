/*
 * Lists, creates, updates and deletes saved addresses and marks one as default, each through one
 * authorized request. Calls on a single address build their path with `itemUrl`.
 */
import { ApiHelper, type ApiReply, type RequestBody } from "../core/api_services/api_helper";

/** The user's saved addresses. */
export class AddressRepo extends ApiHelper {
  getAllAddresses(): Promise<ApiReply> {
    return this.get(
      "Getting Addresses",
      this.getApiUrls()[this.addressesPath],
      this.getAuthHeader(),
    );
  }

  /**
   * The detail comes before the title, and both are strings, so the compiler will not catch
   * swapped arguments.
   */
  createAddress(
    detail: string,
    title: string,
    latitude: number,
    longitude: number,
  ): Promise<ApiReply> {
    return this.post(
      "Creating Address",
      this.getApiUrls()[this.addressesPath],
      this.getAuthHeader(),
      {
        title,
        detail,
        lat: latitude,
        lng: longitude,
      },
    );
  }

  updateAddress(
    addressId: string,
    {
      detail,
      title,
      latitude,
      longitude,
    }: { detail: string; title: string; latitude?: number | null; longitude?: number | null },
  ): Promise<ApiReply> {
    const body: RequestBody = { title, detail };
    // Each coordinate is checked on its own and left out when missing. The test for null and
    // undefined, not truthiness, lets 0 through; with just longitude 47.5 the body gains `lng` and
    // no `lat`.
    if (latitude !== null && latitude !== undefined) body.lat = latitude;
    if (longitude !== null && longitude !== undefined) body.lng = longitude;
    return this.put(
      "Updating Address",
      this.itemUrl(this.addressesPath, addressId),
      this.getAuthHeader(),
      body,
    );
  }

  deleteAddress(addressId: string | number): Promise<ApiReply> {
    return this.delete(this.itemUrl(this.addressesPath, addressId), this.getAuthHeader());
  }

  setDefaultAddress(addressId: string): Promise<ApiReply> {
    // The path ends in `/default`, as in `/addresses/7/default`, and the body is an empty object.
    return this.put(
      "Setting Default Address",
      this.itemUrl(this.addressesPath, addressId, "default"),
      this.getAuthHeader(),
      {},
    );
  }
}
