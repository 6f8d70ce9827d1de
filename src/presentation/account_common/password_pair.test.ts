/*
 * Checks which error lines a password pair reports and when it starts to show them. The first
 * table submits each pair, which reveals both fields at once, and compares the lines; the later
 * tests leave submit out at first, so that only edits and touches decide what is visible.
 */
import { describe, expect, it } from "vitest";
import { TextController } from "../../app/forms";
import { tr } from "../../app/translations";
import { PasswordPair } from "./password_pair";

const STRONG = "Secret_123";
const RULES_OF_ABC = [
  "Must be at least 8 characters",
  "Must include at least one uppercase letter",
  "Must include at least one digit",
  "Must include at least one special character",
].join("\n");
const EMPTY = "Please enter valid password";
const MISMATCH = "Passwords do not match";

function pair(password = "", confirmation = "") {
  // The controllers are handed back with the pair so that a test can edit the texts the pair
  // reads.
  const texts = [new TextController(password), new TextController(confirmation)] as const;
  return { pair: new PasswordPair(texts[0], texts[1], tr), texts };
}

describe("what each field reports", () => {
  it.each([
    ["", "", EMPTY, EMPTY],
    ["abc", "", RULES_OF_ABC, EMPTY],
    [STRONG, "", "", EMPTY],
    ["abc", "abc", RULES_OF_ABC, ""],
    ["abc", "xyz", RULES_OF_ABC, MISMATCH],
    [STRONG, "Other_456", "", MISMATCH],
    ["", STRONG, EMPTY, ""],
    [`${STRONG} `, `${STRONG} `, "Must not contain spaces", ""],
    [STRONG, STRONG, "", ""],
  ])("%j and %j: %j under the password, %j under the confirmation", (p, c, under, second) => {
    // A mismatch needs both texts: an empty password with a filled confirmation reports only the
    // password. Two equal texts with a trailing blank match each other, yet the password still
    // breaks the rule on spaces.
    const { pair: passwords } = pair(p, c);
    expect(passwords.submit()).toBe(under === "" && second === "");
    expect([passwords.shown("password"), passwords.shown("confirmation")]).toEqual([under, second]);
  });
});

describe("when lines show", () => {
  it("shows a field's lines once it is edited or left, the other's only after a submit", () => {
    const { pair: passwords, texts } = pair();
    // Edits count as touches only while this watch runs; starting it marks nothing, so both fields
    // are still silent.
    const stop = passwords.watch();
    expect([passwords.shown("password"), passwords.shown("confirmation")]).toEqual(["", ""]);
    texts[0].setText("abc");
    expect([passwords.shown("password"), passwords.shown("confirmation")]).toEqual([
      RULES_OF_ABC,
      "",
    ]);
    passwords.touch("confirmation");
    expect(passwords.shown("confirmation")).toBe(EMPTY);
    stop();
  });

  it("stops marking edits once the watch ends", () => {
    const { pair: passwords, texts } = pair();
    // The watch is started and ended at once, so the edit below leaves the field untouched until
    // submit reveals both.
    passwords.watch()();
    texts[0].setText("abc");
    expect(passwords.shown("password")).toBe("");
    passwords.submit();
    expect([passwords.shown("password"), passwords.shown("confirmation")]).toEqual([
      RULES_OF_ABC,
      EMPTY,
    ]);
  });
});
