/**
 * Turns the parsed JSON of the payment-methods reply into typed objects and back, and takes Apple
 * Pay out of a list of methods. Scalar fields pass through read, which checks the type at run time
 * and throws a TypeError on a mismatch. PaymentMethodModel.fromJson builds its entries with
 * PaymentMethodData.fromJson, so an error in one entry leaves the outer call as well. In the other
 * direction toJson writes null for an absent field, so a key missing from the input comes back as
 * null.
 */
type Json = Record<string, unknown>;

/**
 * Shows the value as JSON so that its type can be seen: the text "5" appears in quotes, the number
 * 5 without them.
 */
function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, not ${JSON.stringify(value)}`);
}

/**
 * The guard passed as accepts does two jobs: it tests the value and fixes T, so isInteger makes
 * the result number or undefined.
 */
function read<T>(
  json: Json,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  // Only null and a missing key count as absent; 0, false and "" go on to the check and are kept.
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw wrongType(key, expected, value);
  return value;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isFlag = (v: unknown): v is boolean => typeof v === "boolean";
/**
 * Accepts 15.0, which is the same number as 15 once parsed, and refuses 1.5.
 */
const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
/**
 * The finite test matters even for parsed JSON, because 1e999 parses to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** One way to pay that the backend offers. */
export class PaymentMethodData {
  paymentMethodId?: number;
  paymentMethodAr?: string;
  paymentMethodEn?: string;
  paymentMethodCode?: string;
  isDirectPayment?: boolean;
  serviceCharge?: number;
  totalAmount?: number;
  currencyIso?: string;
  imageUrl?: string;
  isEmbeddedSupported?: boolean;
  paymentCurrencyIso?: string;

  /**
   * Copies the fields without any check; the run-time type tests sit in fromJson.
   */
  constructor(fields: Partial<PaymentMethodData> = {}) {
    Object.assign(this, fields);
  }

  /** Fails on a value of the wrong JSON type, which fails the whole reply. */
  static fromJson(json: Json): PaymentMethodData {
    return new PaymentMethodData({
      paymentMethodId: read(json, "PaymentMethodId", "a whole number", isInteger),
      paymentMethodAr: read(json, "PaymentMethodAr", "a text", isText),
      paymentMethodEn: read(json, "PaymentMethodEn", "a text", isText),
      paymentMethodCode: read(json, "PaymentMethodCode", "a text", isText),
      isDirectPayment: read(json, "IsDirectPayment", "true or false", isFlag),
      serviceCharge: read(json, "ServiceCharge", "a number", isNumber),
      totalAmount: read(json, "TotalAmount", "a number", isNumber),
      currencyIso: read(json, "CurrencyIso", "a text", isText),
      imageUrl: read(json, "ImageUrl", "a text", isText),
      isEmbeddedSupported: read(json, "IsEmbeddedSupported", "true or false", isFlag),
      paymentCurrencyIso: read(json, "PaymentCurrencyIso", "a text", isText),
    });
  }

  /** The id as decimal text; "" without one. */
  get id(): string {
    // Compares with undefined rather than testing truth, so the id 0 gives "0" and not "".
    return this.paymentMethodId === undefined ? "" : String(this.paymentMethodId);
  }

  /** The Arabic name when asked for and not empty, else the English one ("" when absent). */
  getLocalizedName(arabic: boolean): string {
    if (arabic && this.paymentMethodAr) return this.paymentMethodAr;
    return this.paymentMethodEn ?? "";
  }

  /**
   * Uses the same keys as fromJson, so the result can be read back, with null turning into
   * undefined again.
   */
  toJson(): Json {
    return {
      PaymentMethodId: this.paymentMethodId ?? null,
      PaymentMethodAr: this.paymentMethodAr ?? null,
      PaymentMethodEn: this.paymentMethodEn ?? null,
      PaymentMethodCode: this.paymentMethodCode ?? null,
      IsDirectPayment: this.isDirectPayment ?? null,
      ServiceCharge: this.serviceCharge ?? null,
      TotalAmount: this.totalAmount ?? null,
      CurrencyIso: this.currencyIso ?? null,
      ImageUrl: this.imageUrl ?? null,
      IsEmbeddedSupported: this.isEmbeddedSupported ?? null,
      PaymentCurrencyIso: this.paymentCurrencyIso ?? null,
    };
  }
}

/** The reply of the payment-methods request. */
export class PaymentMethodModel {
  success?: boolean;
  message?: string;
  code?: number;
  data?: PaymentMethodData[];

  constructor(fields: Partial<PaymentMethodModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): PaymentMethodModel {
    const data = json.data;
    let methods: PaymentMethodData[] | undefined;
    // Without a list the field stays undefined, while an empty list becomes an empty array, so the
    // two remain distinct.
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw wrongType("data", "a list", data);
      methods = data.map((item) => {
        // typeof gives "object" for null and for arrays too, so both need a test of their own.
        if (typeof item !== "object" || item === null || Array.isArray(item)) {
          throw wrongType("data", "a list of objects", item);
        }
        return PaymentMethodData.fromJson(item as Json);
      });
    }
    return new PaymentMethodModel({
      success: read(json, "success", "true or false", isFlag),
      message: read(json, "message", "a text", isText),
      code: read(json, "code", "a whole number", isInteger),
      data: methods,
    });
  }

  /**
   * An empty array is truthy and is written as []; null stands for absent data alone.
   */
  toJson(): Json {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
      data: this.data ? this.data.map((m) => m.toJson()) : null,
    };
  }
}

/** Whether a method is Apple Pay, which this platform cannot offer. */
export function isApplePay(method: PaymentMethodData): boolean {
  // The code has to match in full, but a name only has to contain the words, so "Pay with APPLE
  // PAY" counts too. Missing texts become "" and match nothing.
  const code = (method.paymentMethodCode ?? "").toLowerCase();
  return (
    code === "apple_pay" ||
    code === "applepay" ||
    (method.paymentMethodEn ?? "").toLowerCase().includes("apple pay") ||
    (method.paymentMethodAr ?? "").toLowerCase().includes("apple pay")
  );
}

/** The methods that are not Apple Pay, in the order given. */
export function withoutApplePay(methods: readonly PaymentMethodData[]): PaymentMethodData[] {
  // filter returns a new array, so the list passed in keeps its entries; the method objects
  // themselves are shared.
  return methods.filter((method) => !isApplePay(method));
}
