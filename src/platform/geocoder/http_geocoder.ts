/*
 * Looks up the places at a point from a web service and keeps the entries that can be read as
 * placemarks. Refusals, timeouts and replies of the wrong shape reject, so that a caller can tell
 * them from a point with no places.
 */
import { type GeocoderPort, type Placemark, readPlacemark } from "./geocoder_port";

const TIMEOUT_MS = 10_000;

/**
 * Reverse geocoding over HTTP: GET {url}?lat=&lng=&lang= answering {"places": [...]}.
 * The stand-in serves this for the areas of Kuwait.
 */
export class HttpGeocoder implements GeocoderPort {
  /**
   * `url` is a function called for each lookup, so a changed address takes effect at the next one.
   */
  constructor(
    private readonly url: () => string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async placemarksAt(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    // NaN or infinite coordinates give an empty answer without a request.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    // The page's address as base lets `url` be relative; outside a browser it has to be absolute.
    const address = new URL(
      this.url(),
      typeof window !== "undefined" ? window.location.href : undefined,
    );
    address.searchParams.set("lat", String(latitude));
    address.searchParams.set("lng", String(longitude));
    address.searchParams.set("lang", language === "ar" ? "ar" : "en");
    const reply = await this.fetcher(address.toString(), {
      headers: { Accept: "application/json" },
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!reply.ok) throw new Error(`geocoder answered ${reply.status}`);
    const body = (await reply.json()) as { places?: unknown };
    if (!Array.isArray(body?.places)) throw new Error("geocoder reply has no places");
    // Entries that are not objects are dropped, not treated as a failure.
    return body.places.map(readPlacemark).filter((p): p is Placemark => p !== null);
  }
}
