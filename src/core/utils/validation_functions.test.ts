/*
 * Pins the e-mail, password, plain-letter and character-counting helpers with tables of inputs and
 * expected results. The password tests swap in their own English message table, because the rule
 * list returns translated texts and not keys. The last group also counts how many segmenters are
 * made, to keep their cost away from start-up and plain ASCII.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../../app/translations";
import {
  firstCharacters,
  getPasswordValidationErrorKeys,
  isText,
  isValidEmail,
  isValidPassword,
  visibleLength,
} from "./validation_functions";

describe("isValidEmail", () => {
  // A top-level domain needs two letters or more, a bracketed IPv4 address may stand in for the
  // domain, and a quoted local part may hold a space. Doubled dots and an underscore in the domain
  // are refused.
  it.each([
    ["", false],
    ["sara@example.co", true],
    ["sara.ali@mail.example.com", true],
    ["sara@example.c", false],
    ["user@[192.168.0.1]", true],
    ['"odd name"@example.com', true],
    ["sara..ali@example.com", false],
    ["sara@example", false],
    ["sa ra@example.com", false],
    ["sara@exa_mple.com", false],
  ])("%j is %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe("password rules", () => {
  // The tables are shared by the whole module, so the originals are kept and put back after each
  // test.
  const saved = translations.tables;
  beforeEach(() => {
    translations.tables = {
      en: {
        err_msg_please_enter_valid_password: "Please enter valid password",
        err_pwd_no_whitespace: "Must not contain spaces",
        err_pwd_min_length: "Must be at least 8 characters",
        err_pwd_uppercase: "Must include at least one uppercase letter",
        err_pwd_lowercase: "Must include at least one lowercase letter",
        err_pwd_digit: "Must include at least one digit",
        err_pwd_special: "Must include at least one special character",
      },
    };
    translations.setLanguage("en");
  });
  afterEach(() => {
    translations.tables = saved;
  });

  // The first two rows differ only in the required flag, which matters for empty text alone.
  // "Abcdefg1_" passes because an underscore counts as special.
  it.each([
    ["", false, true],
    ["", true, false],
    ["Abcdefg1!", true, true],
    ["Abcdefg1_", true, true],
    ["Abcdef 1!", true, false],
    ["Abcdefg!", true, false],
    ["abcdefg1!", true, false],
    ["Abc1!", true, false],
  ])("isValidPassword(%j, required %s) is %s", (text, required, valid) => {
    expect(isValidPassword(text, required)).toBe(valid);
  });

  // Empty text gives one general message instead of the rule list; otherwise the messages follow
  // the rule order, as "abc" shows with four at once.
  it.each([
    ["", ["Please enter valid password"]],
    [
      "abc",
      [
        "Must be at least 8 characters",
        "Must include at least one uppercase letter",
        "Must include at least one digit",
        "Must include at least one special character",
      ],
    ],
    ["Abcdefg1_", []],
    ["Abc def1!", ["Must not contain spaces"]],
    ["ABCDEFG1!", ["Must include at least one lowercase letter"]],
  ])("the rule list of %j", (text, messages) => {
    expect(getPasswordValidationErrorKeys(text)).toEqual(messages);
  });

  it("agrees with isValidPassword on every non-empty text", () => {
    // "é" is outside A-Z, a-z and 0-9, so it satisfies the special-character rule; the tab breaks
    // the whitespace rule.
    for (const text of ["Abcdefg1_", "Abcdefg1é", "Ab1!", "Abcdefgh", "Abcdefg1\t!", "Passw0rd#"]) {
      expect(isValidPassword(text, true)).toBe(getPasswordValidationErrorKeys(text).length === 0);
    }
  });
});

describe("isText", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    ["Sara", true],
    ["Sara Ali", false],
    ["سارة", false],
    ["R2", false],
  ])("%j is %s", (text, valid) => {
    expect(isText(text)).toBe(valid);
  });
});

describe("characters as a person counts them", () => {
  // Length in code units would differ here: "\r\n" counts as one, the accented "e" is two units
  // but one character, and each flag is four units.
  it.each([
    ["", 0, ""],
    ["Fahad", 5, "Fah"],
    ["a\r\nb", 3, "a\r\nb"],
    ["سارة", 4, "سار"],
    ["e\u0301te", 3, "e\u0301te"],
    ["👍🏽 ok", 4, "👍🏽 o"],
    ["🇰🇼🇰🇼", 2, "🇰🇼🇰🇼"],
  ])("%j has %i and starts %j", (text, length, first3) => {
    expect(visibleLength(text)).toBe(length);
    expect(firstCharacters(text, 3)).toBe(first3);
  });

  it("makes no segmenter as the module loads, nor for plain ASCII", async () => {
    // The segmenter is cached in a module variable, so a fresh copy of the module is needed to see
    // the first one made.
    vi.resetModules();
    const Real = Intl.Segmenter;
    let made = 0;
    Reflect.set(
      Intl,
      "Segmenter",
      class extends Real {
        constructor(...args: ConstructorParameters<typeof Real>) {
          super(...args);
          made++;
        }
      },
    );
    try {
      const fresh = await import("./validation_functions");
      fresh.visibleLength("Fahad Al-Mutairi");
      fresh.firstCharacters("Fahad", 2);
      expect(made).toBe(0);
      expect(fresh.visibleLength("سارة")).toBe(4);
      // The second call reuses the cached segmenter, so the count stays at one.
      expect(fresh.visibleLength("سارة")).toBe(4);
      expect(made).toBe(1);
    } finally {
      // Intl is global, so the real class goes back even when an expectation fails.
      Reflect.set(Intl, "Segmenter", Real);
    }
  });
});
