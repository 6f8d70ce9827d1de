/** One place found at a point; parts the geocoder does not know are empty texts. */
export interface Placemark {
  name: string;
  street: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  country: string;
}

/** Reverse geocoding: the places at a map point, nearest first. */
export interface GeocoderPort {
  /** `language` is "en" or "ar"; rejects when the service cannot be reached. */
  placemarksAt(latitude: number, longitude: number, language: string): Promise<Placemark[]>;
}

const PARTS: ReadonlyArray<keyof Placemark> = [
  "name",
  "street",
  "subLocality",
  "locality",
  "administrativeArea",
  "country",
];

/** Reads one place; a missing or non-text part becomes empty. */
export function readPlacemark(value: unknown): Placemark | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  const place = {} as Placemark;
  for (const part of PARTS) {
    const v = source[part];
    place[part] = typeof v === "string" ? v.trim() : "";
  }
  return place;
}

/** A geocoder that tests set by hand. */
export class FakeGeocoder implements GeocoderPort {
  places: Placemark[] = [];
  failing = false;
  calls: Array<{ latitude: number; longitude: number; language: string }> = [];

  async placemarksAt(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    this.calls.push({ latitude, longitude, language });
    if (this.failing) throw new Error("geocoder unavailable");
    return this.places.map((p) => ({ ...p }));
  }
}

export function placemark(parts: Partial<Placemark>): Placemark {
  return {
    name: "",
    street: "",
    subLocality: "",
    locality: "",
    administrativeArea: "",
    country: "",
    ...parts,
  };
}

/** Asks each geocoder in turn and gives the first answer; fails only when all of them fail. */
export class FirstAnsweringGeocoder implements GeocoderPort {
  constructor(private readonly chain: readonly GeocoderPort[]) {}

  async placemarksAt(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    let failure: unknown = new Error("no geocoder");
    for (const geocoder of this.chain) {
      try {
        return await geocoder.placemarksAt(latitude, longitude, language);
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  }
}
