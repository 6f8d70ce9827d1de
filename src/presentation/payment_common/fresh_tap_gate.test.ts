/*
 * Checks the gate with a queue in place of a real timer, so the settle delay passes when a test
 * calls elapse.
 */
import { describe, expect, it } from "vitest";
import { FreshTapGate, TAP_SETTLE_MS } from "./fresh_tap_gate";

function gate() {
  const pending: Array<{ run: () => void; ms: number }> = [];
  const g = new FreshTapGate((run, ms) => {
    pending.push({ run, ms });
    // The gate compares its timer with null, so 0 still counts as a running timer and a second
    // pageShown schedules nothing.
    return 0 as unknown as ReturnType<typeof setTimeout>;
  });
  const elapse = () => {
    // splice empties the queue first, so each callback runs once.
    for (const p of pending.splice(0)) p.run();
  };
  return { g, pending, elapse };
}

describe("taps on a page that has just opened", () => {
  it("are kept off until the page has shown for a moment", () => {
    const { g, pending, elapse } = gate();
    expect(g.shielded).toBe(true);
    g.pageShown();
    g.pageShown();
    expect(pending.map((p) => p.ms)).toEqual([TAP_SETTLE_MS]);
    expect(g.shielded).toBe(true);
    elapse();
    expect(g.shielded).toBe(false);
  });

  it("never let through a finger that went down before, until it lifts", () => {
    const { g, elapse } = gate();
    g.pointerDown(1);
    g.pageShown();
    elapse();
    // The delay is over, but finger 1 is still held in the early set.
    expect(g.shielded).toBe(true);
    g.pointerUp(1);
    expect(g.shielded).toBe(false);
  });

  it("stay off a page that has not shown yet", () => {
    const { g, pending } = gate();
    expect([g.shielded, pending.length]).toEqual([true, 0]);
  });
});
