// Money is kept as integer fils (1 KWD = 1000 fils) and written with exactly 3 decimals.
export function money(fils: number): string {
  const sign = fils < 0 ? "-" : "";
  const abs = Math.abs(Math.round(fils));
  return `${sign}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, "0")}`;
}

/** Fils of a JSON number or numeric text with at most 3 decimals; null otherwise. */
export function toFils(value: unknown): number | null {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === "string" && value.trim() !== "") {
    text = value.trim();
  } else {
    return null;
  }
  const m = /^(-?)(\d+)(?:\.(\d{1,3}))?$/.exec(text);
  if (!m) {
    // Float noise such as 12.499999999 still names fils when it rounds cleanly.
    const n = Number(text);
    if (!Number.isFinite(n)) return null;
    const f = Math.round(n * 1000);
    return Math.abs(f - n * 1000) < 1e-6 && Number.isSafeInteger(f) ? f : null;
  }
  const fils = Number(m[2]) * 1000 + Number((m[3] ?? "").padEnd(3, "0"));
  if (!Number.isSafeInteger(fils)) return null;
  return m[1] ? -fils : fils;
}
