/*
 * Checks when the shared logger turns its arguments into text and what it leaves out of that text.
 * Lines are caught by a sink or a listener that pushes them into an array.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger, REDACTED } from "./logger";

// The logger is shared by all the tests, so a sink set in one would stay for the next.
afterEach(() => logger.setSink((line) => console.log(line)));

describe("logger", () => {
  it("renders nothing when no sink or listener takes the line", () => {
    logger.setSink(null);
    let rendered = 0;
    const reply = {
      // JSON rendering calls `toJSON`, so the counter shows whether the object was ever rendered.
      toJSON() {
        rendered++;
        return {};
      },
    };
    logger.log("reply: ", reply);
    expect(logger.active).toBe(false);
    expect(rendered).toBe(0);
  });

  it.each<[string, (lines: string[]) => (() => void) | undefined]>([
    [
      "a sink",
      (lines) => {
        logger.setSink((l) => lines.push(l));
        return undefined;
      },
    ],
    [
      "a listener alone",
      (lines) => {
        logger.setSink(null);
        return logger.listen((l) => lines.push(l));
      },
    ],
  ])("renders for %s, with secrets left out at any depth", (_, attach) => {
    const lines: string[] = [];
    const stop = attach(lines);
    expect(logger.active).toBe(true);
    // The secrets sit in an object within an array, one under a mixed-case key, while `phone`
    // stays readable.
    logger.log("body: ", { phone: "5550", nested: [{ Access_Token: "abc", otp: "1234" }] });
    stop?.();
    expect(lines).toEqual([
      `body: {"phone":"5550","nested":[{"Access_Token":"${REDACTED}","otp":"${REDACTED}"}]}`,
    ]);
  });
});
