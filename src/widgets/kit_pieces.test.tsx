// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FormKey, TextController } from "../app/forms";
import { SizeUtils } from "../app/size_utils";
import { SelectionPopupModel } from "../data/models/selectionPopupModel/selection_popup_model";
import { Countries } from "./country";
import { CustomDropDown } from "./custom_drop_down";
import { CustomPhoneNumber } from "./custom_phone_number";
import { CustomPinCodeTextField } from "./custom_pin_code_text_field";
import { CustomTextFormField } from "./custom_text_form_field";
import { FormScope } from "./form_scope";
import { LabelledField } from "./labelled_field";
import { ScreenScaffold } from "./screen_scaffold";

// Set before each test because the scaled lengths are worked out while the controls render.
beforeEach(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));
afterEach(() => {
  cleanup();
  SizeUtils.reset();
});

/**
 * Refuses whatever the value is, so a control fails validation without the test having to fill it
 * in first.
 */
const refuse = () => "Required";

// The table holds functions rather than elements, so each control and its controller are built
// inside the test, after the screen size is set.
describe("field errors", () => {
  // Every control that shows a form error must tie it to itself for screen readers.
  it.each<[string, () => ReactElement]>([
    [
      "text field",
      () => (
        <CustomTextFormField controller={new TextController()} hintText="Name" validator={refuse} />
      ),
    ],
    [
      "drop-down",
      () => (
        <CustomDropDown
          items={[new SelectionPopupModel({ id: 1, title: "a" })]}
          hintText="Pick"
          onChanged={() => {}}
          validator={refuse}
        />
      ),
    ],
    [
      "phone number",
      () => (
        <CustomPhoneNumber
          country={Countries.kuwait}
          controller={new TextController()}
          validator={refuse}
        />
      ),
    ],
    [
      "pin code",
      () => (
        <CustomPinCodeTextField
          controller={new TextController()}
          onChanged={() => {}}
          validator={refuse}
          label="Code"
        />
      ),
    ],
  ])("the %s describes itself by its error", (_, control) => {
    // A new form for each case keeps one control's registration and error away from the next; the
    // control finds the form through the surrounding `FormScope`.
    const form = new FormKey();
    const { container } = render(<FormScope formKey={form}>{control()}</FormScope>);
    act(() => void form.validate());
    // `getByText` throws unless exactly one element matches, so this also checks that the error is
    // shown once.
    const error = screen.getByText("Required");
    // The controls use different native elements, so the first one of any of these kinds is taken
    // as the one that must carry the ARIA attributes.
    const input = container.querySelector("input, select, textarea")!;
    // Checked first because an empty id could equal an empty `aria-describedby`, and the next line
    // would pass without any real link.
    expect(error.id).not.toBe("");
    expect(input.getAttribute("aria-describedby")).toBe(error.id);
    expect(input.getAttribute("aria-invalid")).toBe("true");
  });
});

describe("layout pieces", () => {
  // The bar and footer are passed as props and the field as a child; only the child may land in
  // the scroll area, so the other two stay put while the content moves.
  it("a scaffold keeps the bar and footer outside its one scroll area", () => {
    const { container } = render(
      <ScreenScaffold appBar={<header>bar</header>} footer={<button type="button">Go</button>}>
        <LabelledField label="Email">
          <input aria-label="email" />
        </LabelledField>
      </ScreenScaffold>,
    );
    const scroll = container.querySelector(".kit-scaffold__scroll")!;
    expect(scroll.contains(screen.getByLabelText("email"))).toBe(true);
    expect(scroll.contains(screen.getByText("bar"))).toBe(false);
    expect(scroll.contains(screen.getByText("Go"))).toBe(false);
    // The caption must come directly before its control. Both queries match case, so "Email" finds
    // the caption text and "email" the input's `aria-label`.
    expect(screen.getByText("Email").nextElementSibling).toBe(screen.getByLabelText("email"));
  });
});
