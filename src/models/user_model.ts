import { localLengthOf, PHONE_CODES, splitPhone } from "../core/utils/phone_prefix";
/** The signed-in user's fields as the backend describes them; every one may be absent. */
export type UserFields = Omit<UserModel, "toJson" | "toJsonText">;

type Json = Record<string, unknown>;

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function wrongType(key: string, expected: string, value: unknown): Error {
  return new TypeError(`"${key}" should be ${expected}, not ${JSON.stringify(value)}`);
}

/**
 * A whole local number of the Emirates or Saudi Arabia keeps its country in front
 * ("+971501234567"), so the profile form can tell it from a Kuwaiti one; any other stays as sent.
 */
export function phoneWithCountry(mobile: string | null, countryCode: string | null): string | null {
  if (!mobile) return mobile;
  const code = (countryCode ?? "").replace(/\D/g, "");
  const known = PHONE_CODES.some((c) => c.code === code);
  if (!known || code === "965" || !/^\d+$/.test(mobile)) return mobile;
  return mobile.length === localLengthOf(code) ? `+${code}${mobile}` : mobile;
}

/** The local digits of a stored phone, without the country it may carry in front. */
export function localPhone(phone: string | null | undefined): string {
  const text = phone?.trim() ?? "";
  return text.startsWith("+") ? splitPhone(text).local : text;
}

function text(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw wrongType(key, "a text", value);
  return value;
}

function flag(json: Json, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw wrongType(key, "true or false", value);
  return value;
}

function integer(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw wrongType(key, "a whole number", value);
  }
  return value;
}

/** Any JSON value whose text form is a decimal number: 7, 7.5 and "7.500" all read. */
function decimal(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const form = typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  if (!DECIMAL.test(form)) throw wrongType(key, "a decimal number", value);
  return Number(form);
}

/** A double as JSON that keeps its decimal part: 7 is written 7.0. */
function doubleJson(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : JSON.stringify(value);
}

/** The signed-in user as the backend describes it. */
export class UserModel {
  id: number | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  avatar: string | null;
  profileImage: string | null;
  isSubscribed: boolean | null;
  phoneVerifiedAt: string | null;
  walletBalance: number | null;
  isPhoneVerified: boolean | null;

  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.avatar = fields.avatar ?? null;
    this.profileImage = fields.profileImage ?? null;
    this.isSubscribed = fields.isSubscribed ?? null;
    this.phoneVerifiedAt = fields.phoneVerifiedAt ?? null;
    this.walletBalance = fields.walletBalance ?? null;
    this.isPhoneVerified = fields.isPhoneVerified ?? null;
  }

  /** Reads a user object; throws when it is not an object or a field has the wrong type. */
  static fromJson(json: Json): UserModel {
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new TypeError("A user must be a JSON object");
    }
    const mobile = text(json, "mobile_number");
    return new UserModel({
      id: integer(json, "id"),
      name: text(json, "name"),
      email: text(json, "email"),
      phone: phoneWithCountry(mobile, text(json, "country_code")) ?? text(json, "phone"),
      avatar: text(json, "avatar"),
      profileImage: text(json, "profile_image"),
      isSubscribed: flag(json, "is_subscribed"),
      phoneVerifiedAt: text(json, "phone_verified_at"),
      walletBalance: decimal(json, "wallet_balance"),
      isPhoneVerified: flag(json, "is_phone_verified"),
    });
  }

  /** All ten keys in their fixed order, absent values as null; the phone goes under "phone". */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar: this.avatar,
      profile_image: this.profileImage,
      is_subscribed: this.isSubscribed,
      phone_verified_at: this.phoneVerifiedAt,
      wallet_balance: this.walletBalance,
      is_phone_verified: this.isPhoneVerified,
    };
  }

  /** The JSON text of `toJson`, with the wallet balance written as a double (7.0, not 7). */
  toJsonText(): string {
    const members = Object.entries(this.toJson()).map(([key, value]) => {
      const json =
        key === "wallet_balance" && typeof value === "number" && Number.isFinite(value)
          ? doubleJson(value)
          : JSON.stringify(value);
      return `${JSON.stringify(key)}:${json}`;
    });
    return `{${members.join(",")}}`;
  }
}
