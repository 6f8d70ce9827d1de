import { tr } from "../../app/translations";

/** An amount and the currency as the interface language writes it: "12.5 KWD", "12.5 د.ك". */
export function withCurrency(amount: string): string {
  return `${amount} ${tr("KWD")}`;
}

/** A price text as the app builds it ("3.50 KWD") with the currency as the interface writes it. */
export function localMoney(text: string): string {
  return text.replace(/\bKWD\b/, tr("KWD"));
}
