/** A number as a double is written: its shortest form, always with a fraction ("100.0", "12.345"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
