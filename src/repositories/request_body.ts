import type { RequestBody } from "../core/api_services/api_helper";

type Text = string | null | undefined;

/** Adds `key` with the trimmed value, only when the value is present and not blank. */
export function putTrimmed(body: RequestBody, key: string, value: Text): void {
  const trimmed = value?.trim();
  if (trimmed) body[key] = trimmed;
}

/** Adds a country code as "+" and the trimmed code, only when the code is not blank. */
export function putPlusPrefixed(body: RequestBody, key: string, code: Text): void {
  const trimmed = code?.trim();
  if (trimmed) body[key] = `+${trimmed}`;
}

/** A number as a query text: whole numbers keep a ".0", as a floating value reads. */
export function floatText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}
