import type { Check } from "./validate";

export const COUNTRY_CODES = ["+965", "+971", "+966"];

/** Country digits without "+"; an empty code means Kuwait. */
export function countryDigits(code: unknown): string {
  const digits = typeof code === "string" ? code.replace(/\+/g, "").replace(/\D/g, "") : "";
  return digits === "" ? "965" : digits;
}

/** Local digits, with a leading copy of the country digits dropped when more than 8 remain. */
export function localDigits(number: string, country: string): string {
  const digits = number.replace(/\D/g, "");
  if (digits.startsWith(country) && digits.length - country.length >= 8) {
    return digits.slice(country.length);
  }
  return digits;
}

/** The key one phone is known by: country digits + local digits. */
export function phoneKey(number: string, code: unknown): string {
  const country = countryDigits(code);
  return country + localDigits(number, country);
}

/** "+965 5550 0001" for messages. */
export function displayPhone(key: string, local: string): string {
  const country = key.slice(0, key.length - local.length);
  const grouped = local.length === 8 ? `${local.slice(0, 4)} ${local.slice(4)}` : local;
  return `+${country} ${grouped}`;
}

/** Reads an 8-digit local number; `null` (with the error noted) when it is not one. */
export function mobileOf(check: Check, field: string, country: string): string | null {
  const raw = check.text(field, { required: true, max: 20 });
  if (raw === null) return null;
  const local = localDigits(raw, countryDigits(country));
  if (!/^\d{8}$/.test(local) || /[^\d\s+-]/.test(raw)) {
    check.add(field, "phoneDigits");
    return null;
  }
  return local;
}
