import { tr } from "../../app/translations";

/** An amount and the currency as the interface language writes it: "12.5 KWD", "12.5 د.ك". */
export function withCurrency(amount: string): string {
  return `${amount} ${tr("KWD")}`;
}
