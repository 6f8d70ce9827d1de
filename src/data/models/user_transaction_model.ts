/*
 * Reads one wallet transaction from JSON, writes it back, and derives the texts and the debit mark
 * shown for it. fromJson checks the fields through integerOf and textOf, while the amount goes
 * through anyAsText and is stored as text. The getters work from the stored fields on each call:
 * the amount is parsed again through amountValue, and the date goes through calendarDateOf. Bad
 * types throw while reading, whereas an amount or date that cannot be parsed only leads to a
 * fallback text.
 */
import { isoInstant, parseIso8601 } from "../../core/utils/date_time_utils";

type Json = Record<string, unknown>;

/**
 * Converts nothing: the text "1" throws, as does 1.5.
 */
function integerOf(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  // A JSON number with an integral value is an integer, whether written 15 or 15.0.
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer`);
}

function textOf(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === "string") return value;
  throw new TypeError(`"${key}" is not a text`);
}

/**
 * Takes a value of any JSON type, so the amount cannot make fromJson throw. The number 10.5
 * becomes "10.5"; an object becomes its JSON text, which parseDecimal does not accept and the
 * getters then count as 0.
 */
function anyAsText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A decimal text as a number; nothing when it does not read as one. */
export function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // Tested before the conversion because Number alone turns "" into 0 and "0x10" into 16. The
  // pattern lets through " -2.5 ", ".5" and "1e3", but not "1,000".
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

/** Day, month and year of an ISO date or date-time as written; an offset is moved to UTC. */
function calendarDateOf(text: string): { day: number; month: number; year: number } | null {
  const value = parseIso8601(text);
  if (!value) return null;
  // With no offset, or an offset of 0, the written day is used directly.
  if (!value.offsetMinutes) return { day: value.day, month: value.month, year: value.year };
  // 2025-03-05T23:30:00-02:00 is 01:30 UTC on the 6th, so day 6 is returned. The UTC getters keep
  // the device's time zone out of it, and the month needs +1 because it counts from 0.
  const utc = isoInstant(value);
  return { day: utc.getUTCDate(), month: utc.getUTCMonth() + 1, year: utc.getUTCFullYear() };
}

/** One transaction of the wallet history. */
export class TransactionModel {
  id?: number;
  bookingId?: number;
  userId?: number;
  /**
   * Stays text so that "51.500" is written back with its digits intact.
   */
  amount?: string;
  paymentMethod?: string;
  paymentGateway?: string;
  transactionId?: string;
  status?: string;
  gatewayResponse?: string;
  paymentData?: Record<string, unknown>;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<TransactionModel> = {}) {
    Object.assign(this, fields);
  }

  /** Fails on a value of the wrong JSON type; the caller's failure path applies. */
  static fromJson(json: Json): TransactionModel {
    const paymentData = json.payment_data;
    // Arrays need their own test, since typeof calls them "object" as well.
    if (
      paymentData !== null &&
      paymentData !== undefined &&
      (typeof paymentData !== "object" || Array.isArray(paymentData))
    ) {
      throw new TypeError('"payment_data" is not an object');
    }
    // The payment data is copied one level deep: later changes to the top-level keys of the source
    // do not reach the model, but nested objects are shared.
    return new TransactionModel({
      id: integerOf(json, "id"),
      bookingId: integerOf(json, "booking_id"),
      userId: integerOf(json, "user_id"),
      amount: anyAsText(json.amount),
      paymentMethod: textOf(json, "payment_method"),
      paymentGateway: textOf(json, "payment_gateway"),
      transactionId: textOf(json, "transaction_id"),
      status: textOf(json, "status"),
      gatewayResponse: textOf(json, "gateway_response"),
      paymentData: paymentData ? { ...(paymentData as Json) } : undefined,
      createdAt: textOf(json, "created_at"),
      updatedAt: textOf(json, "updated_at"),
    });
  }

  /**
   * An amount that came as a number leaves as text, so 10.5 is written as "10.5".
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      booking_id: this.bookingId ?? null,
      user_id: this.userId ?? null,
      amount: this.amount ?? null,
      payment_method: this.paymentMethod ?? null,
      payment_gateway: this.paymentGateway ?? null,
      transaction_id: this.transactionId ?? null,
      status: this.status ?? null,
      gateway_response: this.gatewayResponse ?? null,
      payment_data: this.paymentData ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }

  /**
   * Gives 0 for a missing or unreadable amount, so isDebit is false for both.
   */
  private get amountValue(): number {
    return parseDecimal(this.amount) ?? 0;
  }

  /** "15.0 KWD"; "0.0 KWD" without an amount. */
  get formattedAmount(): string {
    if (this.amount === undefined) return "0.0 KWD";
    // Rounds for display only: "-12.345" shows as "-12.3 KWD" while the stored text keeps its
    // digits.
    return `${this.amountValue.toFixed(1)} KWD`;
  }

  get isDebit(): boolean {
    return this.amountValue < 0;
  }

  /** "5/3/2025"; a creation text that is not a date is shown as it is. */
  get formattedDate(): string {
    if (this.createdAt === undefined) return "";
    const date = calendarDateOf(this.createdAt);
    return date ? `${date.day}/${date.month}/${date.year}` : this.createdAt;
  }

  get typeDisplayText(): string {
    const type = this.paymentData?.type;
    // Any type that is present settles the text, even an unknown one; the payment method is looked
    // at only when the type is null or missing. Types are compared with their case, methods
    // without it.
    if (type !== null && type !== undefined) {
      switch (type) {
        case "wallet_topup":
          return "Wallet Top-up";
        case "booking_payment":
          return "Booking Payment";
        case "refund":
          return "Refund";
        default:
          // The type is unchecked JSON, so a value that is not text, such as 5, is shown in its
          // JSON form.
          return typeof type === "string" ? type : JSON.stringify(type);
      }
    }
    switch (this.paymentMethod?.toLowerCase()) {
      case "wallet":
        return "Wallet Transaction";
      case "card":
        return "Card Payment";
      case "cash":
        return "Cash Payment";
      default:
        return "Transaction";
    }
  }
}
