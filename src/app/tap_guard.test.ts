// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AFTER_CLOSE_MS, installTapGuard, noteOverlayClosed } from "./tap_guard";

/**
 * Starts as a no-op so that the teardown can call it even if setup failed before installing the
 * guard.
 */
let stop: () => void = () => {};
let page: HTMLElement;
let sheet: HTMLElement;
let bookAgain: HTMLButtonElement;
let submit: HTMLButtonElement;

beforeEach(() => {
  // The page and the sheet are siblings, so removing the sheet leaves the page's buttons in place.
  // Rebuilding the body also discards listeners that an earlier test put on the old buttons.
  document.body.innerHTML = `
    <div class="route-page"><button id="book-again">Book Again</button><button id="other">Other</button></div>
    <div class="overlay"><button id="submit">Submit</button></div>`;
  page = document.querySelector(".route-page") as HTMLElement;
  sheet = document.querySelector(".overlay") as HTMLElement;
  bookAgain = document.getElementById("book-again") as HTMLButtonElement;
  submit = document.getElementById("submit") as HTMLButtonElement;
  stop = installTapGuard(document);
});
afterEach(() => {
  stop();
  // Puts the last closing infinitely far in the past, so one test's closing cannot count as recent
  // in the next.
  noteOverlayClosed(Number.NEGATIVE_INFINITY);
});

const press = (target: Element, pointerId = 1, pointerType = "touch") =>
  target.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, pointerId, pointerType }));
const up = (target: Element, pointerId = 1) =>
  target.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, pointerId }));
/**
 * `detail: 1` marks a click made by a pointer, in contrast to the keyboard and scripted clicks
 * below, which carry 0.
 */
const click = (target: Element) =>
  target.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }));
const lift = (target: Element, pointerId = 1) => {
  up(target, pointerId);
  click(target);
};

describe("installTapGuard", () => {
  it("lets a tap act where it began", () => {
    const heard = vi.fn();
    bookAgain.addEventListener("click", heard);
    press(bookAgain);
    lift(bookAgain);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("drops a tap that began on a sheet which closed under the finger", () => {
    const heard = vi.fn();
    bookAgain.addEventListener("click", heard);
    press(submit);
    sheet.remove();
    lift(bookAgain);
    expect(heard).not.toHaveBeenCalled();
    // A fresh press on the same button must work again: dropping one click must not leave the
    // guard blocking later ones.
    press(bookAgain);
    lift(bookAgain);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("drops a tap that began on a page when a sheet opened under the finger", () => {
    const heard = vi.fn();
    submit.addEventListener("click", heard);
    press(page.querySelector("#other") as Element);
    lift(submit);
    expect(heard).not.toHaveBeenCalled();
  });

  it("drops the second finger's click, not the first's, when they overlap", () => {
    const heard = vi.fn();
    submit.addEventListener("click", () => {
      heard("submit");
      sheet.remove();
    });
    bookAgain.addEventListener("click", () => heard("book again"));
    press(submit, 1);
    up(submit, 1);
    // The second finger lands between the first finger's lift and its click. That click must still
    // be judged by the first press, although a newer one exists; the second finger's own click
    // then falls on the page after starting on the sheet.
    press(submit, 2);
    click(submit);
    lift(bookAgain, 2);
    expect(heard.mock.calls).toEqual([["submit"]]);
  });

  it.each([
    ["a finger back a moment after the sheet it pressed closed", "touch", 0, false],
    ["a finger back later", "touch", AFTER_CLOSE_MS + 1, true],
    ["a mouse", "mouse", 0, true],
  ])("on what a sheet uncovered, %s acts: %s", (_, pointerType, ago, acts) => {
    const heard = vi.fn();
    bookAgain.addEventListener("click", heard);
    press(submit, 1, pointerType);
    lift(submit, 1);
    sheet.remove();
    // Here press and lift both land on the uncovered button, so comparing where the tap began
    // would let it through. Only the time since the closing decides: touch is dropped at 0 ms and
    // accepted at `AFTER_CLOSE_MS + 1`, while a mouse acts even at 0 ms.
    noteOverlayClosed(performance.now() - ago);
    press(bookAgain, 2, pointerType);
    lift(bookAgain, 2);
    expect(heard).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it("leaves keyboard and scripted clicks alone", () => {
    const heard = vi.fn();
    bookAgain.addEventListener("click", heard);
    // Leaves an unfinished press on a sheet that is then removed, so both clicks below arrive in
    // the state that would cause a finger's click to be dropped.
    press(submit);
    sheet.remove();
    bookAgain.click();
    bookAgain.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("stops guarding when asked", () => {
    // The teardown calls `stop` a second time after this, so stopping twice has to be harmless.
    stop();
    const heard = vi.fn();
    bookAgain.addEventListener("click", heard);
    press(submit);
    sheet.remove();
    lift(bookAgain);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
