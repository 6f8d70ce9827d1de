// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../app/logger";
import { SizeUtils } from "../app/size_utils";
import { translations } from "../app/translations";
import { SelectionPopupModel } from "../data/models/selectionPopupModel/selection_popup_model";
import { CustomCheckboxButton } from "./custom_checkbox_button";
import { CustomDropDown } from "./custom_drop_down";
import { CustomRadioButton } from "./custom_radio_button";
import { CustomSwitch } from "./custom_switch";

beforeEach(() => {
  // An empty sink keeps log lines out of the test output.
  logger.setSink(() => {});
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  // The drop-down case expects "Home" for the key lbl_home, so the language has to be fixed.
  translations.setLanguage("en");
});
afterEach(() => {
  cleanup();
  SizeUtils.reset();
});

describe("CustomCheckboxButton", () => {
  it("reports the negated value on a tap of its label and waits for the screen to redraw it", () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <CustomCheckboxButton value={false} onChange={onChange} text="Remember me" />,
    );
    // The redraw below updates this same element in place, so one reference serves the whole case.
    const box = screen.getByRole("checkbox", { name: "Remember me" });
    // The text sits inside the label that wraps the input, so the click is forwarded to the check
    // box.
    fireEvent.click(screen.getByText("Remember me"));
    expect(onChange).toHaveBeenLastCalledWith(true);
    // The input is controlled: React puts it back to the value prop after the tap, and that prop
    // is still false.
    expect(box).toHaveProperty("checked", false);
    // A second tap before the redraw flips again from the value just reported.
    fireEvent.click(box);
    // The first tap stored true as the last reported value, so the second negates that and reports
    // false, although the prop never changed.
    expect(onChange).toHaveBeenLastCalledWith(false);
    // The new prop true differs from the remembered false, which resets the stored value to true,
    // and the next tap reports false. Without the reset the stored value would still be false and
    // that tap would report true.
    rerender(<CustomCheckboxButton value={true} onChange={onChange} text="Remember me" />);
    expect(box).toHaveProperty("checked", true);
    fireEvent.click(box);
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ["", "0"],
    ["Terms", "8px"],
  ])("puts a gap after the box only when there is a label (%j)", (text, gap) => {
    const { container } = render(
      <CustomCheckboxButton value={false} onChange={() => {}} text={text} label="agree" />,
    );
    // React writes the number 8 as "8px" but leaves 0 without a unit, hence the two forms.
    expect(container.querySelector<HTMLElement>(".kit-checkbox")!.style.gap).toBe(gap);
  });
});

describe("CustomRadioButton and CustomSwitch", () => {
  it("reports a row's value on every tap, also when it is chosen already", () => {
    const onChange = vi.fn();
    render(
      <>
        <CustomRadioButton value="near" groupValue="near" onChange={onChange} text="Nearest" />
        <CustomRadioButton value="top" groupValue="near" onChange={onChange} text="Top rated" />
      </>,
    );
    // A native radio fires no change event when it is already checked, so a row relying on that
    // event alone would leave this tap unreported.
    fireEvent.click(screen.getByText("Nearest"));
    fireEvent.click(screen.getByRole("radio", { name: "Top rated" }));
    // Comparing the whole call list also fails if one tap is reported twice.
    expect(onChange.mock.calls).toEqual([["near"], ["top"]]);
    // groupValue was never changed, so the first row stays chosen even after the tap on the
    // second.
    expect(screen.getByRole("radio", { name: "Nearest" })).toHaveProperty("checked", true);
  });

  it.each([
    [true, false],
    [false, true],
  ])("a switch showing %s asks for %s and stays until the screen passes it", (value, asked) => {
    const onChange = vi.fn();
    render(<CustomSwitch value={value} onChange={onChange} label="Arabic" />);
    const toggle = screen.getByRole("switch", { name: "Arabic" });
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenCalledWith(asked);
    expect(toggle.getAttribute("aria-checked")).toBe(String(value));
  });
});

describe("CustomDropDown", () => {
  // The ids 1 and 2 differ from the positions 0 and 1, so mixing up the two would show. One title
  // is a translation key, the other plain text that must come through as it is.
  const items = [
    new SelectionPopupModel({ id: 1, title: "lbl_home", value: "general" }),
    new SelectionPopupModel({ id: 2, title: "Billing", value: "billing" }),
  ];

  it("counts choices with the same id as equal, whatever their title or value", () => {
    const copy = new SelectionPopupModel({ id: 2, title: "Other", value: 9, isSelected: true });
    expect(copy.equals(items[1])).toBe(true);
    // Equal objects must share a hash code, or hash-based lookups would miss them.
    expect(copy.hashCode).toBe(items[1].hashCode);
    expect(copy.equals(items[0])).toBe(false);
    expect(copy.equals(null)).toBe(false);
    // A matching id is not enough: a plain object that is no SelectionPopupModel does not count as
    // equal.
    expect(copy.equals({ id: 2 })).toBe(false);
  });

  it("shows the item equal by id to its value, translates titles and reports the pick", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomDropDown
        items={items}
        value={new SelectionPopupModel({ id: 2, title: "stale copy" })}
        hintText="Choose"
        onChanged={onChanged}
      />,
    );
    const select = screen.getByRole<HTMLSelectElement>("combobox", { name: "Choose" });
    // The value's own title "stale copy" is not drawn; the entry of items with id 2 supplies the
    // text.
    expect(select.selectedOptions[0].textContent).toBe("Billing");
    expect(Array.from(select.options).map((o) => o.textContent)).toEqual([
      "Choose",
      "Home",
      "Billing",
    ]);
    // Option values are positions in items, not ids, and the hint takes no position: "0" is the
    // first item, with id 1, though it is the second option in the list.
    fireEvent.change(select, { target: { value: "0" } });
    expect(onChanged).toHaveBeenCalledWith(items[0]);

    rerender(<CustomDropDown items={items} value={null} hintText="Choose" onChanged={onChanged} />);
    expect(select.selectedOptions[0].textContent).toBe("Choose");
    rerender(
      <CustomDropDown
        items={items}
        value={new SelectionPopupModel({ id: 7, title: "gone" })}
        hintText="Choose"
        onChanged={onChanged}
      />,
    );
    // An id that is not among the items falls back to the hint, just as null does.
    expect(select.selectedOptions[0].textContent).toBe("Choose");
  });
});
