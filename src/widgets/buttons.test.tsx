// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SizeUtils } from "../app/size_utils";
import { translations } from "../app/translations";
import { CustomElevatedButton } from "./custom_elevated_button";
import { CustomIconButton } from "./custom_icon_button";
import { CustomOutlinedButton } from "./custom_outlined_button";

/**
 * Both kinds share ButtonFrame, so each rule below runs once per kind.
 */
const KINDS = [
  ["CustomElevatedButton", CustomElevatedButton],
  ["CustomOutlinedButton", CustomOutlinedButton],
] as const;

describe("buttons", () => {
  beforeEach(() => {
    // Width 390 is scale 1; tests that need scaling set another width themselves.
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
    translations.setLanguage("en");
  });
  afterEach(() => {
    cleanup();
    SizeUtils.reset();
    translations.setLanguage("en");
  });

  it.each(KINDS)("%s without an action is enabled, pressable and does nothing", (_, Button) => {
    render(<Button text="Go" />);
    const button = screen.getByRole("button", { name: "Go" });
    expect(button).toHaveProperty("disabled", false);
    expect(() => fireEvent.click(button)).not.toThrow();
  });

  it.each(KINDS)(
    "%s is disabled only by isDisabled, and then never runs its action",
    (_, Button) => {
      const onPressed = vi.fn();
      const { rerender } = render(<Button text="Go" onPressed={onPressed} isDisabled={false} />);
      fireEvent.click(screen.getByRole("button"));
      expect(onPressed).toHaveBeenCalledTimes(1);
      // Rerendering keeps the same mock, so its count of one carries over and a second call would
      // show as two.
      rerender(<Button text="Go" onPressed={onPressed} isDisabled />);
      expect(screen.getByRole("button")).toHaveProperty("disabled", true);
      fireEvent.click(screen.getByRole("button"));
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it.each(KINDS)("%s fills its parent's width at 46.h unless told otherwise", (_, Button) => {
    // Twice the base width doubles the default height, from 46 to 92, while the width stays
    // relative to the parent.
    SizeUtils.setScreenSize({ maxWidth: 780, maxHeight: 844 }, "portrait");
    const { container } = render(<Button text="Go" />);
    const box = container.querySelector<HTMLElement>(".kit-button__box")!;
    expect([box.style.width, box.style.height]).toEqual(["100%", "92px"]);
  });

  it.each(KINDS)("%s keeps its side margins inside its parent's width", (_, Button) => {
    // Start and end add up to 36, which is taken off the width; the bottom margin plays no part in
    // it.
    const { container } = render(<Button text="Go" margin={{ start: 20, end: 16, bottom: 12 }} />);
    const box = container.querySelector<HTMLElement>(".kit-button__box")!;
    expect([box.style.width, box.style.maxWidth]).toEqual([
      "calc(100% - 36px)",
      "calc(100% - 36px)",
    ]);
  });

  // A text that is no translation key, like "Save as draft", must come through the filled button
  // unchanged.
  it("translates the filled button's text but shows the outlined button's as given", () => {
    render(
      <>
        <CustomElevatedButton text="lbl_save" />
        <CustomElevatedButton text="Save as draft" />
        <CustomOutlinedButton text="lbl_save" />
      </>,
    );
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Save",
      "Save as draft",
      "lbl_save",
    ]);
    // Wrapped in act so that the rerender caused by the language change is finished before the
    // text is read.
    act(() => translations.setLanguage("ar"));
    expect(screen.getAllByRole("button")[0].textContent).toBe(translations.tr("lbl_save"));
    // Without this, a lookup that still returned the English text would satisfy the line above.
    expect(screen.getAllByRole("button")[0].textContent).not.toBe("Save");
  });

  // With no onTap there must be no button element at all, otherwise the icon would take focus and
  // be announced as an action of its own.
  it("leaves an icon button without onTap inert, so a surrounding tap handler gets the tap", () => {
    const onRow = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: the row stands in for a screen's tap handler
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <div onClick={onRow} data-testid="row">
        <CustomIconButton height={40} width={40} decoration={{}} padding={8} child={<i>icon</i>} />
      </div>,
    );
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button")).toBeNull();
    // The click starts on the innermost element and has to bubble through the icon button to reach
    // the row, exactly once.
    fireEvent.click(screen.getByText("icon"));
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});
