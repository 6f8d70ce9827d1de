/*
 * Checks the English and Arabic tables, the lookup over them and the keys used in the sources. The
 * table tests count and compare keys, then test the texts for spacing, digits, punctuation and
 * consistent wording. The lookup tests run against the real tables and the Arabic supplement, so a
 * changed translation can fail them too. The last test reads the source files from disk and
 * expects each quoted key to have an English text.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { AppLocalization, lookup, withDetail } from "./app_localization";
import { arSupplement } from "./ar/ar_supplement";
import { arAr } from "./ar/ar_translations";
import { enUs } from "./en/en_translations";

/**
 * Keyed by bare language code, the shape lookup expects.
 */
const tables = { en: enUs, ar: arAr };
const supplements = { ar: arSupplement };
// Rows the app adds of its own (its error and offline states, screen-reader names), kept apart from the
// product's list so its counts still hold.
const errorPageKeys = [
  "lbl_page_not_found",
  "lbl_something_went_wrong",
  "lbl_go_back",
  "lbl_start_over",
  "lbl_show_password",
  "lbl_hide_password",
  "lbl_no_connection",
  "lbl_screen_not_opened",
  "msg_screen_opens_when_online",
  "msg_vendors_not_loaded",
  "msg_loads_when_online",
  "msg_more_vendors_not_loaded",
];
/**
 * The counts below are taken without the app's own rows, so a new row of that kind has to be
 * listed above or the totals go wrong.
 */
const enKeys = Object.keys(enUs).filter((k) => !errorPageKeys.includes(k));
const arKeys = Object.keys(arAr).filter((k) => !errorPageKeys.includes(k));

/**
 * Keys the Arabic table lacks. The list must match exactly, and each entry must also have an
 * Arabic text in the supplement, so a new English-only key needs both.
 */
const englishOnly = [
  "lbl_logout_success",
  "lbl_reviews",
  "lbl_rating",
  "lbl_within_10_km",
  "lbl_within_20_km",
  "msg_excellent_ceramic",
  "msg_add_more_images",
  "msg_failed_to_take_photo",
  "lbl_ticket",
  "msg_failed_to_pick_image",
  "msg_select_category",
  "msg_enter_description",
  "lbl_unknown",
  "lbl_1_minute_ago",
  "lbl_minutes_ago",
  "lbl_1_hour_ago",
  "lbl_hours_ago",
  "lbl_1_day_ago",
  "lbl_1_week_ago",
  "lbl_weeks_ago",
  "lbl_1_month_ago",
  "lbl_months_ago",
  "lbl_1_year_ago",
  "lbl_years_ago",
  "lbl_category_booking",
  "lbl_category_payment",
  "lbl_category_technical",
  "lbl_general",
  "lbl_booking",
  "lbl_payment",
  "lbl_technical",
  "msg_view_qr_code",
  "msg_processing_wallet_payment",
];
/**
 * Keys the English table lacks; in English, lookup returns such a key itself, so "Technical" reads
 * "Technical".
 */
const arabicOnly = ["msg_passwords_do_not_match", "Booking", "Payment", "Technical", "General"];

describe("translation tables", () => {
  it("hold the stated keys: 626 English, 598 Arabic, 593 in both", () => {
    // The rows left out of the counts are still required in both tables.
    for (const key of errorPageKeys) expect([key in enUs, key in arAr]).toEqual([true, true]);
    expect(enKeys).toHaveLength(626);
    expect(arKeys).toHaveLength(598);
    expect(enKeys.filter((k) => Object.hasOwn(arAr, k))).toHaveLength(593);
    // The union follows from the other counts: 626 + 598 - 593 = 631.
    expect(new Set([...enKeys, ...arKeys]).size).toBe(631);
    expect(enKeys.filter((k) => !Object.hasOwn(arAr, k)).sort()).toEqual([...englishOnly].sort());
    expect(arKeys.filter((k) => !Object.hasOwn(enUs, k)).sort()).toEqual([...arabicOnly].sort());
  });

  it("spread over the key forms as stated", () => {
    const all = [...new Set([...enKeys, ...arKeys])];
    // Gives the prefix of a key, or "other" when it has none of the four, as with "Booking". The
    // five counts below add up to the 631 distinct keys.
    const form = (k: string) => /^(err_msg_|err_pwd_|lbl_|msg_)/.exec(k)?.[1] ?? "other";
    const counts: Record<string, number> = {};
    for (const k of all) counts[form(k)] = (counts[form(k)] ?? 0) + 1;
    expect(counts).toEqual({ lbl_: 298, msg_: 293, err_msg_: 18, err_pwd_: 7, other: 15 });
  });

  it("hand out each language when it is asked for, and cannot be changed", async () => {
    expect(AppLocalization.languages).toEqual(["en", "ar"]);
    expect(await AppLocalization.load("en")).toEqual({ table: enUs });
    // An unknown code gives null directly and not a promise, so nothing is awaited.
    expect(AppLocalization.load("fr")).toBeNull();
    expect(await AppLocalization.load("ar")).toEqual({ table: arAr, supplement: arSupplement });
    // Object.freeze is shallow, which is enough here because the values are plain strings.
    expect(Object.isFrozen(enUs) && Object.isFrozen(arAr) && Object.isFrozen(arSupplement)).toBe(
      true,
    );
  });

  it("carry no placeholder or markup, and exactly one line break in each table", () => {
    for (const table of [enUs, arAr]) {
      for (const [key, text] of Object.entries(table)) {
        // The second argument of expect is a message, so a failure names the key at fault.
        expect(text, key).not.toMatch(/[{}<>$]|%[sd@]/);
      }
      const broken = Object.entries(table).filter(([, text]) => text.includes("\n"));
      // Two pieces after the split mean exactly one line break; no other key may have one.
      expect(broken.map(([k, t]) => [k, t.split("\n").length])).toEqual([
        ["msg_to_worry_free_car", 2],
      ]);
    }
    expect(enUs.msg_to_worry_free_car).toBe("to worry-free\ncar maintenance!");
  });

  // These texts end in a space, which an editor or a tidy-up could easily strip, so both languages
  // are compared exactly.
  it.each([
    ["lbl_welcome_to", "Welcome to ", "مرحباً بك في "],
    ["lbl_booking_id", "Booking ID: ", "رقم الحجز: "],
    ["msg_confirm_booking", "Confirm Booking - ", "تأكيد الحجز - "],
    ["lbl_contact_us", "Contact Us ", "تواصل معنا "],
    ["lbl_upcoming2", "Upcoming ", "القادمة "],
  ])("keep the trailing space of %s", (key, en, ar) => {
    expect([enUs[key], arAr[key]]).toEqual([en, ar]);
  });

  it("join the sign-in heading with exactly one space", () => {
    for (const language of ["en", "ar"]) {
      // Joined without a separator, so the one space between the parts has to come from the texts
      // themselves.
      const heading =
        lookup(tables, language, "lbl_welcome_to") + lookup(tables, language, "lbl_tavorin");
      expect(heading).not.toMatch(/\s{2}|^\s|\s$/);
      expect(heading.split(" ").length).toBeGreaterThan(1);
    }
  });
});

describe("Arabic texts", () => {
  // Only keys in both tables can be compared text against text.
  const shared = arKeys.filter((k) => Object.hasOwn(enUs, k));

  it("use Western digits and د.ك wherever English says KWD", () => {
    // The two ranges are the Arabic-Indic digits and their extended forms used in Persian and
    // Urdu.
    for (const key of arKeys) expect(arAr[key], key).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
    const priced = shared.filter((k) => enUs[k].includes("KWD"));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(priced.length).toBeGreaterThan(0);
    for (const key of priced) expect(arAr[key], key).toContain("د.ك");
  });

  it("use the Arabic question mark in Arabic sentences", () => {
    for (const key of arKeys) {
      // Texts without an Arabic letter are exempt from the rule.
      if (/[\u0600-\u06ff]/.test(arAr[key])) expect(arAr[key], key).not.toContain("?");
    }
  });

  // The English patterns look for whole words, the Arabic ones for a stem, so that inflected forms
  // match: حج[زو] covers both حجز and حجوزات.
  it.each([
    ["booking", /\bbookings?\b/i, /حج[زو]/],
    ["vendor", /\bvendors?\b/i, /بائع/],
    ["service", /\bservices?\b/i, /خدم/],
    ["wallet", /\bwallet\b/i, /محفظ/],
    ["add-on", /\badd-?ons?\b/i, /إضاف/],
    ["slot", /\bslots?\b/i, /فتر/],
  ])("say %s with one word throughout", (_term, english, arabic) => {
    const keys = shared.filter((k) => english.test(enUs[k]));
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(arAr[key], key).toMatch(arabic);
  });

  it("ask for the code, continue with Google, and end the question with its mark", () => {
    expect(arAr.err_msg_please_enter_valid_otp).toContain("رمز");
    expect(arAr.err_msg_please_enter_valid_otp).not.toContain("كلمة مرور");
    expect(arAr.msg_continue_with_google).not.toContain("تواصل");
    expect(arAr.lbl_car_service).toBe("خدمة السيارة؟");
    // The screens put the number first, so the unit texts must not carry "ago" before it.
    for (const key of ["lbl_min_ago", "lbl_hr_ago", "lbl_days_ago"]) {
      expect(`5 ${arAr[key]}`, key).not.toMatch(/منذ|قبل/);
    }
  });
});

describe("lookup", () => {
  // The rows cover each step of the search: own table, supplement, English, then the key itself.
  // "ar-KW" is cut to "ar", while "fr" and "" have no table and read English. "constructor" and
  // "__proto__" exist on every plain object, so they show that inherited names are not taken for
  // texts.
  it.each([
    ["ar", "lbl_reviews", "التقييمات"],
    ["ar", "Login failed", "فشل تسجيل الدخول"],
    ["en", "Login failed", "Login failed"],
    ["en", "Technical", "Technical"],
    ["ar", "Technical", "فني"],
    ["en", "lbl_see_all", "See All"],
    ["ar", "lbl_top_up_wallet", "شحن المحفظة"],
    ["ar", "msg_explore_vendors", "استكشف البائعين"],
    ["en", "lbl_100_kwd", "100 KWD"],
    ["ar", "lbl_100_kwd", "100 د.ك"],
    ["en", "no_such_key", "no_such_key"],
    ["ar", "no_such_key", "no_such_key"],
    ["en", "", ""],
    ["ar", "", ""],
    ["en", "Sign In", "Sign In"],
    ["ar", "A text no table has", "A text no table has"],
    ["fr", "lbl_sign_in", "Sign In"],
    ["", "lbl_sign_in", "Sign In"],
    ["ar-KW", "lbl_sign_in", "تسجيل الدخول"],
    ["ar", "constructor", "constructor"],
    ["constructor", "lbl_sign_in", "Sign In"],
    ["en", "__proto__", "__proto__"],
  ])("in %j finds %j as %j", (language, key, text) => {
    expect(lookup(tables, language, key, supplements)).toBe(text);
  });

  it("gives every English-only key an Arabic form from the supplement", () => {
    for (const key of englishOnly) {
      // Any Arabic letter is enough here, which rules out a fall back to the English text.
      expect(lookup(tables, "ar", key, supplements), key).toMatch(/[\u0600-\u06ff]/);
      expect(lookup(tables, "en", key, supplements), key).toBe(enUs[key]);
    }
  });

  // Supplies just the tr method that withDetail needs, bound to one language.
  const reader = (language: string) => ({
    tr: (key: string) => lookup(tables, language, key, supplements),
  });

  // The detail is looked up as a key of its own: the server sentence is known and reads in Arabic,
  // while "socket closed" is in no table and stays as it is.
  it.each([
    ["Registration failed", "socket closed", "فشل إنشاء الحساب: socket closed"],
    [
      "Registration failed",
      "The server sent a reply that could not be read",
      "فشل إنشاء الحساب: أرسل الخادم رداً تعذرت قراءته",
    ],
    ["Google login error", "network down", "خطأ في تسجيل الدخول باستخدام جوجل: network down"],
    ["Guest login error", "disk full", "خطأ في الدخول كضيف: disk full"],
    ["Error topping up wallet", "timeout", "خطأ في شحن المحفظة: timeout"],
    ["Failed to update profile", "Error: x", "تعذر تحديث الملف الشخصي: Error: x"],
  ])("reads %j before the detail %j in Arabic, the English as it was", (start, detail, arabic) => {
    expect(withDetail(reader("ar"), start, detail)).toBe(arabic);
    expect(withDetail(reader("en"), start, detail)).toBe(`${start}: ${detail}`);
  });

  it("falls back to the key when no English table is given", () => {
    // With neither a table for "fr" nor an English one, the key is all that is left to return.
    expect(lookup({ ar: arAr }, "fr", "lbl_sign_in")).toBe("lbl_sign_in");
  });
});

describe("keys named in the app's code", () => {
  // The parent of this folder, so the search covers the whole source tree around it.
  const root = join(import.meta.dirname, "..");
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      // Skips this folder, where the keys are defined, and goes down into every other one.
      if (entry.isDirectory()) return path === import.meta.dirname ? [] : sources(path);
      // Keeps .ts and .tsx files but leaves out tests, which may name keys that do not exist on
      // purpose.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  it("all have an English text", () => {
    // Collects every miss before the check, so one failure lists them all with their files.
    const missing: string[] = [];
    for (const file of sources(root)) {
      const text = readFileSync(file, "utf8");
      // The closing quote must follow the key directly, so a key put together with ${...} is not
      // seen by this test. Dots and commas are allowed inside a key.
      for (const [, key] of text.matchAll(/["'`]((?:lbl|msg|err_msg|err_pwd)_[\w.,]+)["'`]/g)) {
        if (!Object.hasOwn(enUs, key)) missing.push(`${relative(root, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
