// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SizeUtils } from "../app/size_utils";
import { CardRow } from "./card_row";

// Rows compute their sizes with h while drawing, so the screen size is in place before any case
// renders.
beforeEach(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));
afterEach(() => {
  // Queries through screen search the whole document body. A row left mounted by an earlier case,
  // such as the first of the two "SMS" ones, would make getByRole find two matches and throw.
  cleanup();
  SizeUtils.reset();
});

const padding = { inline: 12, block: 12 };

describe("CardRow", () => {
  it("is one button with the forward mark when it leads somewhere", () => {
    const onTap = vi.fn();
    const { container } = render(
      <CardRow icon="/i.svg" title="Privacy Policy" onTap={onTap} padding={padding} />,
    );
    // A string name has to match in full, so this also proves that the icon and the forward mark
    // add nothing to the button's accessible name.
    fireEvent.click(screen.getByRole("button", { name: "Privacy Policy" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".kit-card-row__forward")).not.toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();
  });

  it.each([
    ["the switch", (title: string) => screen.getByRole("switch", { name: title })],
    ["the title", (title: string) => screen.getByText(title)],
  ])(
    "reports the requested value when %s is tapped, and draws only what it is given",
    (_, target) => {
      const onChange = vi.fn();
      const { rerender } = render(
        <CardRow
          title="SMS"
          subtitle="Reminders"
          toggle={{ value: true, onChange }}
          padding={padding}
        />,
      );
      // The title is a label tied to the switch's id, so a click on it is forwarded to the switch
      // and both targets end in the same callback.
      fireEvent.click(target("SMS"));
      expect(onChange).toHaveBeenCalledWith(false);
      // The row keeps no value of its own: until the screen passes the new one back, it stays on.
      expect(screen.getByRole("switch", { name: "SMS" }).getAttribute("aria-checked")).toBe("true");
      rerender(
        <CardRow
          title="SMS"
          subtitle="Reminders"
          toggle={{ value: false, onChange }}
          padding={padding}
        />,
      );
      expect(screen.getByRole("switch", { name: "SMS" }).getAttribute("aria-checked")).toBe(
        "false",
      );
      expect(screen.getByText("Reminders")).toBeTruthy();
      // Without onTap the row is a plain div, which leaves the switch as its one control.
      expect(screen.queryByRole("button")).toBeNull();
    },
  );

  it("holds a disabled switch still", () => {
    const onChange = vi.fn();
    render(
      <CardRow title="Push" toggle={{ value: true, onChange, disabled: true }} padding={padding} />,
    );
    // The row just hands the disabled flag on, so this checks that it gets through and that the
    // switch obeys it.
    fireEvent.click(screen.getByRole("switch", { name: "Push" }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
