// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ticketAge } from "../models/ticket_display";
import { useNow } from "./use_now";

/**
 * Both the ticket's creation time and the start of the fake clock, so each test begins at age
 * zero.
 */
const CREATED = "2026-12-27T10:00:00Z";

function Age({ running }: { running: boolean }) {
  const now = useNow(30_000, running);
  // The translator returns its key, so the tests compare keys and not translated words.
  return <span data-testid="age">{ticketAge(CREATED, now, (key) => key)}</span>;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(CREATED));
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so the hook's cleanup clears the interval
  // it created there.
  cleanup();
  vi.useRealTimers();
});

describe("useNow", () => {
  it("moves a ticket's age on while the list is on screen", () => {
    render(<Age running />);
    expect(screen.getByTestId("age").textContent).toBe("lbl_just_now");
    // Five minutes at 30 seconds each make ten ticks; `act` flushes their state updates before the
    // text is read.
    act(() => vi.advanceTimersByTime(5 * 60_000));
    expect(screen.getByTestId("age").textContent).toBe("5 lbl_minutes_ago");
  });

  it("stands still while hidden and catches up as soon as the list shows again", () => {
    const view = render(<Age running={false} />);
    // With `running` false no interval exists, so two hours pass without a new time.
    act(() => vi.advanceTimersByTime(2 * 60 * 60_000));
    expect(screen.getByTestId("age").textContent).toBe("lbl_just_now");
    view.rerender(<Age running />);
    expect(screen.getByTestId("age").textContent).toBe("2 lbl_hours_ago");
  });
});
