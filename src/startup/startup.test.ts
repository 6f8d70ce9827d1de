/*
 * Checks that runStep turns each way a platform step can end into an outcome and does not reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../app/logger";
import { runStep } from "./startup";

describe("runStep", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    logger.setSink(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a step that succeeds", () => Promise.resolve(), "done"],
    ["a step the platform refuses", () => Promise.reject(new Error("refused")), "failed"],
    [
      "a step that throws before it starts",
      () => {
        // Throws before any promise exists, so the call itself has to be guarded.
        throw new Error("no plugin");
      },
      "failed",
    ],
    ["a step that never answers", () => new Promise<void>(() => {}), "timed out"],
  ])("%s lets start-up go on", async (_name, step, outcome) => {
    const result = runStep("step", step as () => Promise<unknown>, 1000);
    // Reaches the limit of 1000 exactly and lets pending promises settle.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBe(outcome);
  });
});
