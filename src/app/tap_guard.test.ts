// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTapGuard } from "./tap_guard";

let stop: () => void = () => {};
let page: HTMLElement;
let sheet: HTMLElement;
let bookAgain: HTMLButtonElement;
let submit: HTMLButtonElement;

beforeEach(() => {
  document.body.innerHTML = `
    <div class="route-page"><button id="book-again">Book Again</button><button id="other">Other</button></div>
    <div class="overlay"><button id="submit">Submit</button></div>`;
  page = document.querySelector(".route-page") as HTMLElement;
  sheet = document.querySelector(".overlay") as HTMLElement;
  bookAgain = document.getElementById("book-again") as HTMLButtonElement;
  submit = document.getElementById("submit") as HTMLButtonElement;
  stop = installTapGuard(document);
});
afterEach(() => stop());

const press = (target: Element) =>
  target.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, isPrimary: true }));
const lift = (target: Element) =>
  target.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }));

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

  it("leaves keyboard and scripted clicks alone", () => {
    const heard = vi.fn();
    bookAgain.addEventListener("click", heard);
    press(submit);
    sheet.remove();
    bookAgain.click();
    bookAgain.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("stops guarding when asked", () => {
    stop();
    const heard = vi.fn();
    bookAgain.addEventListener("click", heard);
    press(submit);
    sheet.remove();
    lift(bookAgain);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
