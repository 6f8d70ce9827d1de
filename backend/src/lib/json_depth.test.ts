/*
 * Pins down that the limit itself is still allowed and that brackets inside quoted texts do not
 * count as nesting.
 */
import { describe, expect, it } from "vitest";
import { nestsDeeperThan } from "./json_depth";

describe("nestsDeeperThan", () => {
  // Each row is a title, a JSON text, the limit and the expected answer.
  it.each([
    ["flat", '{"a": 1, "b": [1, 2]}', 2, false],
    ["exactly at the limit", "[[[]]]", 3, false],
    ["one past the limit", "[[[[]]]]", 3, true],
    ["brackets inside texts", '{"a": "[[[[[[", "b": "\\"[[[["}', 1, false],
    ["an escaped backslash before the closing quote", '["\\\\", [[[]]]]', 3, true],
    ["siblings that never nest deep", "[[], [], [], []]", 2, false],
  ])("%s", (_, text, max, deep) => {
    expect(nestsDeeperThan(text, max)).toBe(deep);
  });
});
