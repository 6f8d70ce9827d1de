import type { Check } from "./validate";

export const COUNTRY_CODES = ["+965", "+971", "+966"];

/** Country digits without "+"; an empty code means Kuwait. */
export function countryDigits(code: unknown): string {
  const digits = typeof code === "string" ? code.replace(/\+/g, "").replace(/\D/g, "") : "";
  return digits === "" ? "965" : digits;
}

/** How many digits a local mobile number has: 9 in the Emirates and Saudi Arabia, else 8. */
export function localLength(country: string): number {
  return country === "971" || country === "966" ? 9 : 8;
}

/** Local digits, with a leading copy of the country digits dropped when a whole local number remains. */
export function localDigits(number: string, country: string): string {
  const digits = number.replace(/\D/g, "");
  if (digits.startsWith(country) && digits.length - country.length >= localLength(country)) {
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

/** Reads a local number of the country's length; `null` (with the error noted) when it is not one. */
export function mobileOf(check: Check, field: string, country: string): string | null {
  const raw = check.text(field, { required: true, max: 20 });
  if (raw === null) return null;
  const digits = countryDigits(country);
  const local = localDigits(raw, digits);
  if (local.length !== localLength(digits) || !/^\d+$/.test(local) || /[^\d\s+-]/.test(raw)) {
    check.add(field, "phoneDigits", { digits: localLength(digits) });
    return null;
  }
  return local;
}
