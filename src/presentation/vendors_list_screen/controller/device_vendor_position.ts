import type { VendorPositionSource } from "./vendor_position";

/** The device position for the vendor list; to be wired to the platform's location port. */
export function deviceVendorPosition(): VendorPositionSource {
  return {
    current: async () => null,
    distanceMeters: () => 0,
  };
}
