import { present, textForm } from "../json_reads";

const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

/** A car type's id: a whole number as it is, a text that reads as one; null otherwise ("3.0", 4.5). */
export function carTypeId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  const text = present(value) ? textForm(value) : "";
  return WHOLE_TEXT.test(text) ? Number(text) : null;
}
