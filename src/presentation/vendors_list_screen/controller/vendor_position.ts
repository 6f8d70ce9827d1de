import type { VendorsListData } from "../../../models/vendor/vendors_list_model";

/** A point on the map in degrees. */
export interface DevicePoint {
  latitude: number;
  longitude: number;
}

/** Where the device is, asked afresh on every use, and the distance between two points. */
export interface VendorPositionSource {
  /** The device position, or null when there is none (service off, refused, failed). */
  current(): Promise<DevicePoint | null>;
  distanceMeters(a: DevicePoint, b: DevicePoint): number;
}

/** The vendor's distance from `from` in km; null when its coordinates are incomplete. */
export function vendorDistanceKm(
  from: DevicePoint,
  vendor: VendorsListData,
  distanceMeters: VendorPositionSource["distanceMeters"],
): number | null {
  const location = vendor.location;
  if (!location || location.lat === null || location.lng === null) return null;
  return distanceMeters(from, { latitude: location.lat, longitude: location.lng }) / 1000;
}
