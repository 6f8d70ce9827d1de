/** The card's rating: the plain number, always with a decimal point ("4.0", "4.25"); "0" when unknown. */
export function formatRating(rating: number | null): string {
  if (rating === null || !Number.isFinite(rating)) return "0";
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The card's distance number: one decimal below 10 km, whole km from 10 up; "" for none or 0. */
export function formatDistanceNumber(distanceKm: number | null): string {
  const d = distanceKm ?? 0;
  if (d === 0 || !Number.isFinite(d)) return "";
  return d < 10 ? d.toFixed(1) : Math.round(d).toFixed(0);
}

/** Puts the distance number into its phrase ("{distance} km away", translated). */
export function distancePhrase(phrase: string, distance: string): string {
  return phrase.replace("{distance}", distance);
}

export const DISTANCE_PHRASE_KEY = "{distance} km away";
