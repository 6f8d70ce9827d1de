// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FormKey, TextController } from "../app/forms";
import { SizeUtils } from "../app/size_utils";
import { translations } from "../app/translations";
import { theme } from "../theme/theme_helper";
import { Countries } from "./country";
import { CustomPhoneNumber } from "./custom_phone_number";
import { CustomPinCodeTextField } from "./custom_pin_code_text_field";
import { CustomSearchView } from "./custom_search_view";
import { CustomTextFormField } from "./custom_text_form_field";
import { FormScope } from "./form_scope";

/**
 * Returns null for exactly eight characters and the message otherwise, so an empty field fails
 * too.
 */
const phoneRule = (value: string) => (value.length === 8 ? null : "Enter 8 digits");

beforeEach(() => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  translations.setLanguage("en");
});
// Unmounts before resetting size and language, so no mounted field redraws during the reset.
afterEach(() => {
  cleanup();
  SizeUtils.reset();
  translations.setLanguage("en");
});

describe("CustomPhoneNumber", () => {
  // Controller and form are created per call unless passed in, so no text or error carries over
  // between tests.
  function renderPhone(controller = new TextController(), form = new FormKey()) {
    render(
      <FormScope formKey={form}>
        <CustomPhoneNumber
          country={Countries.kuwait}
          controller={controller}
          validator={phoneRule}
          label="Phone"
        />
      </FormScope>,
    );
    return { controller, form, input: screen.getByRole<HTMLInputElement>("textbox") };
  }

  // The letter in "55a51" is dropped and the digits around it join up as 5551.
  it("shows the fixed Kuwait prefix and keeps only digits, refusing a ninth", () => {
    const { controller, input } = renderPhone();
    expect(screen.getByText("+965")).toBeTruthy();
    expect(input.placeholder).toBe("000-0000");
    fireEvent.change(input, { target: { value: "55a51" } });
    expect(controller.text).toBe("5551");
    fireEvent.change(input, { target: { value: "12345678" } });
    // The field is full at eight digits, so the longer value is refused and the earlier one stays.
    fireEvent.change(input, { target: { value: "123456789" } });
    expect(controller.text).toBe("12345678");
    fireEvent.change(input, { target: { value: "" } });
    // Arabic digits are stored as Western ones. The number starts with 965 but has only four
    // digits, and it is kept whole rather than read as a country prefix.
    fireEvent.change(input, { target: { value: "٩٦٥٠" } });
    expect(controller.text).toBe("9650");
  });

  // The Kuwait prefix is dropped when eight digits remain: 96555500001 has eleven, and without 965
  // it leaves 55500001. The last row has twelve and would leave nine, so it is kept whole. The +44
  // row also keeps its twelve digits, so a foreign number is not cut down to eight that could pass
  // as local.
  it.each([
    ["+965 5550 0001", "55500001"],
    ["00965 5550 0001", "55500001"],
    ["96555500001", "55500001"],
    ["+965-555-00001", "55500001"],
    ["+٩٦٥ ٥٥٥٠ ٠٠٠١", "55500001"],
    ["+44 7700 900123", "447700900123"],
    ["965555000012", "965555000012"],
  ])("takes the pasted %j as %j", (pasted, kept) => {
    const { controller, input } = renderPhone();
    fireEvent.change(input, { target: { value: pasted } });
    expect(controller.text).toBe(kept);
  });

  // Nothing calls `validate` here; typing alone brings the error up with one digit and takes it
  // away with eight.
  it("shows no error before typing, then re-checks on every change", () => {
    const { input } = renderPhone();
    expect(screen.queryByText("Enter 8 digits")).toBeNull();
    fireEvent.change(input, { target: { value: "5" } });
    expect(screen.getByText("Enter 8 digits")).toBeTruthy();
    fireEvent.change(input, { target: { value: "55512345" } });
    expect(screen.queryByText("Enter 8 digits")).toBeNull();
  });

  // No change event is fired, so the validator can only get the number from the controller's
  // starting text.
  it("checks the number on screen when the form validates, also one the screen filled in", () => {
    const seen = vi.fn(phoneRule);
    const form = new FormKey();
    render(
      <FormScope formKey={form}>
        <CustomPhoneNumber
          country={Countries.kuwait}
          controller={new TextController("55512345")}
          validator={seen}
        />
      </FormScope>,
    );
    let ok = false;
    // The result is carried out through `ok`, because `act` does not hand back what its callback
    // returns.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(seen).toHaveBeenCalledWith("55512345");
  });
});

describe("CustomPinCodeTextField", () => {
  it("keeps its four cells left to right in Arabic and reports the code so far on each digit", () => {
    translations.setLanguage("ar");
    const controller = new TextController();
    const onChanged = vi.fn();
    const { container } = render(
      <div dir="rtl">
        <CustomPinCodeTextField controller={controller} onChanged={onChanged} label="code" />
      </div>,
    );
    const pin = container.querySelector<HTMLElement>(".kit-pin")!;
    // The wrapper is right to left, so the order of the cells has to come from the field's own
    // `dir`.
    expect(pin.getAttribute("dir")).toBe("ltr");
    const input = screen.getByRole("textbox", { name: "code" });
    // Each entry is the whole value of the input, not one key. The second adds a letter and the
    // last a fifth digit; both filter back to the code already held.
    for (const typed of ["٣", "٣x", "٣٧", "٣٧٠", "٣٧٠٩", "٣٧٠٩٥"])
      fireEvent.change(input, { target: { value: typed } });
    // Six changes give four calls, as the two refused ones report nothing, and the Arabic digits
    // arrive as Western ones.
    expect(onChanged.mock.calls).toEqual([["3"], ["37"], ["370"], ["3709"]]);
    const cells = Array.from(container.querySelectorAll("[data-cell]")).map((c) => c.textContent);
    expect(cells).toEqual(["3", "7", "0", "9"]);
    // Four digits would point at a fifth cell; the index is held at 3, the last one.
    expect(container.querySelector(".kit-pin__cell--next")!.getAttribute("data-cell")).toBe("3");
  });
});

describe("CustomTextFormField and CustomSearchView", () => {
  it("limits input silently and shows the form's error until the text is fixed", () => {
    const form = new FormKey();
    const controller = new TextController();
    render(
      <FormScope formKey={form}>
        <CustomTextFormField
          controller={controller}
          hintText="Name"
          maxLength={5}
          validator={(v) => (v ? null : "Required")}
        />
      </FormScope>,
    );
    const input = screen.getByRole<HTMLInputElement>("textbox", { name: "Name" });
    // Looks for a counter such as "0/5", which must not be drawn.
    expect(screen.queryByText(/\/ ?5/)).toBeNull();
    // The field is still empty, so validating the form is what brings the error up.
    act(() => void form.validate());
    expect(screen.getByText("Required")).toBeTruthy();
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // Typing re-runs the form's check for this field, so the error goes without a second
    // `validate`.
    fireEvent.change(input, { target: { value: "Sara" } });
    expect(controller.text).toBe("Sara");
    expect(screen.queryByText("Required")).toBeNull();
    // Counted as a person sees them: an emoji is one character, and typing stops at the limit.
    fireEvent.change(input, { target: { value: "Sara👍" } });
    expect(controller.text).toBe("Sara👍");
    // Five characters are held already, four letters and the emoji, so a sixth is refused.
    fireEvent.change(input, { target: { value: "Sara👍a" } });
    expect(controller.text).toBe("Sara👍");
    // A longer paste into a field with room keeps what fits.
    fireEvent.change(input, { target: { value: "" } });
    // The family is several code points joined into one visible character, so it counts as one and
    // "Layl" takes the other four places.
    fireEvent.change(input, { target: { value: "👩‍👩‍👧Layla Ahmed" } });
    expect(controller.text).toBe("👩‍👩‍👧Layl");
  });

  it("shows one error line, the form's own before the screen's, in the theme's error colour", () => {
    const form = new FormKey();
    // One controller and one validator serve both renders, so the rerender changes nothing but
    // `errorText`.
    const props = {
      controller: new TextController(),
      hintText: "Password",
      validator: (v: string) => (v ? null : "Required"),
    };
    const { container, rerender } = render(
      <FormScope formKey={form}>
        <CustomTextFormField {...props} errorText={"Too short\nNo digit"} />
      </FormScope>,
    );
    // A function, so each check reads the lines as they are at that moment.
    const lines = () => [...container.querySelectorAll(".kit-field__error")];
    expect(lines().map((line) => line.textContent)).toEqual(["Too short\nNo digit"]);
    expect((lines()[0] as HTMLElement).style.color).toBe(theme.colorScheme.error);
    // Both errors exist now, and the form's replaces the screen's instead of adding a second line.
    act(() => void form.validate());
    expect(lines().map((line) => line.textContent)).toEqual(["Required"]);
    rerender(
      <FormScope formKey={form}>
        <CustomTextFormField {...props} errorText="" />
      </FormScope>,
    );
    // The empty `errorText` counts as no error, so once the text satisfies the validator nothing
    // is left to show.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "x" } });
    expect(lines()).toEqual([]);
    expect(screen.getByRole("textbox").getAttribute("aria-invalid")).toBeNull();
  });

  // The numeric types turn Arabic digits into Western ones, and the Arabic decimal sign into a
  // point. A text field keeps what was typed, digits included.
  it.each([
    ["decimal", "١٢٫٥", "12.5"],
    ["number", "٢٥", "25"],
    ["text", "٢٥", "٢٥"],
  ] as const)("a %s field reads %s as %s", (textInputType, typed, kept) => {
    const controller = new TextController();
    render(
      <CustomTextFormField
        controller={controller}
        hintText="Amount"
        textInputType={textInputType}
      />,
    );
    fireEvent.change(screen.getByRole("textbox"), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });

  // Focus is not simulated; the test reads the variables the box hands to its stylesheet, one for
  // the resting side and one for the focused side.
  it("keeps a given border when focused but turns its side to the brand colour", () => {
    const { container } = render(
      <CustomTextFormField
        controller={new TextController()}
        hintText="Amount"
        borderDecoration={{ radius: 10, color: "#e9e9eb", width: 1 }}
      />,
    );
    const box = container.querySelector<HTMLElement>(".kit-field__box")!;
    expect(box.style.getPropertyValue("--kit-field-border")).toBe("1px solid #e9e9eb");
    // Width stays at the given 1 and only the colour changes, to the theme's primary.
    expect(box.style.getPropertyValue("--kit-field-border-focus")).toBe("1px solid #216373");
    expect(box.style.getPropertyValue("--kit-field-radius")).toBe("10px");
  });

  // For the disabled box the check is on the `disabled` property, which is what makes a browser
  // refuse input; no typing is tried.
  it("a disabled search box takes no input; an enabled one reports every change", () => {
    const onChanged = vi.fn();
    const controller = new TextController();
    const { rerender } = render(
      <CustomSearchView controller={controller} hintText="Search" onChanged={onChanged} />,
    );
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "wash" } });
    expect(onChanged).toHaveBeenCalledWith("wash");
    rerender(<CustomSearchView controller={controller} hintText="Search" enable={false} />);
    expect(screen.getByRole("searchbox")).toHaveProperty("disabled", true);
  });
});

describe("CustomSearchView's box", () => {
  it.each([
    [true, "LABEL"],
    [false, "DIV"],
  ])("when enable is %s, is a %s around its input", (enable, tag) => {
    // A label, so a tap on the icon or the edge focuses the input; a disabled one sits inside
    // a button, where a label does not belong.
    render(
      <CustomSearchView controller={new TextController()} hintText="Search" enable={enable} />,
    );
    // No label is passed, so the search box takes its accessible name from the hint.
    const input = screen.getByRole("searchbox", { name: "Search" });
    // Starts from the input and goes outwards, so the icon found below is in the same box; that
    // shared box is what lets a tap on the icon reach the input.
    const box = input.closest(".kit-field__box");
    expect(box?.tagName).toBe(tag);
    expect(box?.querySelector(".kit-search__icon")).toBeTruthy();
  });
});
