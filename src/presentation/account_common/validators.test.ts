/*
 * Runs the phone and password rules of sign-in over tables of inputs, where null means the value
 * is accepted.
 */
import { describe, expect, it } from "vitest";
import { passwordValidator, phoneValidator } from "./validators";

describe("sign-in validators", () => {
  it.each([
    ["", "Field cannot be empty"],
    ["   ", "Field cannot be empty"],
    [null, "Field cannot be empty"],
    ["5550123", "Please enter a valid Phone Number"],
    ["555012345", "Please enter a valid Phone Number"],
    ["55500001", null],
  ])("phone %j gives %j", (value, expected) => {
    // Blank input is caught before the length is compared, so three spaces give the empty message;
    // seven or nine digits give the phone one.
    expect(phoneValidator(value)).toBe(expected);
  });

  it.each([
    ["", false],
    ["weakpass1", false],
    ["Demo 1234!", false],
    ["Demo@1234", true],
    // Registration accepts the underscore as the special character, so sign-in must too.
    ["Demo_1234", true],
  ])("password %j is accepted: %s", (value, ok) => {
    expect(passwordValidator(value)).toBe(ok ? null : "Please enter valid password");
  });
});
