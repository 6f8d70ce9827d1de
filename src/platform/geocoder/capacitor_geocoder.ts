/*
 * Asks the device's geocoder for up to five addresses at a point and reshapes them into the app's
 * placemarks. A failure of the plugin passes straight to the caller, which lets a chain of
 * geocoders move on to the next.
 */
import { NativeGeocoder } from "@capgo/nativegeocoder";
import type { GeocoderPort, Placemark } from "./geocoder_port";

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** Android's own geocoder (the platform's Geocoder service) through the native-geocoder plugin. */
export class CapacitorGeocoder implements GeocoderPort {
  async placemarksAt(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    // Any language but "ar" is asked for in English.
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      defaultLocale: language === "ar" ? "ar_KW" : "en_KW",
      maxResults: 5,
    });
    return (addresses ?? []).map((a) => {
      // Empty parts are dropped before joining, so a street without a number gets no trailing
      // space. The street also serves as the name when no area of interest is given.
      const street = [text(a.thoroughfare), text(a.subThoroughfare)].filter(Boolean).join(" ");
      return {
        name: text(a.areasOfInterest?.[0]) || street,
        street,
        subLocality: text(a.subLocality),
        locality: text(a.locality),
        administrativeArea: text(a.administrativeArea),
        country: text(a.countryName),
      };
    });
  }
}
