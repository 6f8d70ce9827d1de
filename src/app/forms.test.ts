/*
 * Exercises `FormKey` with validators registered directly, without rendering fields. Errors change
 * only through the form's own calls, so the tests edit a text or drop a field, then validate again
 * and read the errors by id.
 */
import { describe, expect, it } from "vitest";
import { FormKey, TextController } from "./forms";

describe("FormKey", () => {
  it("shows every field's error at once and clears them when fixed", () => {
    const form = new FormKey();
    const phone = new TextController("");
    const name = new TextController("");
    form.register(() => (phone.text ? null : "phone required"), "phone");
    form.register(() => (name.text ? null : "name required"), "name");
    expect(form.validate()).toBe(false);
    expect(form.errorOf("phone")).toBe("phone required");
    expect(form.errorOf("name")).toBe("name required");
    phone.setText("55512345");
    // Editing the text alone leaves the old error in place; this re-check replaces only the
    // phone's and keeps the name's.
    form.revalidate("phone");
    expect(form.errorOf("phone")).toBeNull();
    name.setText("Ali");
    expect(form.validate()).toBe(true);
  });

  it("forgets a field that unregisters", () => {
    const form = new FormKey();
    const off = form.register(() => "bad", "x");
    expect(form.validate()).toBe(false);
    const offOk = form.register(() => null, "y");
    // Removes the validator together with its shown error, leaving only `y`, which passes.
    off();
    expect(form.errorOf("x")).toBeNull();
    expect(form.validate()).toBe(true);
    // With nothing on screen there is nothing to vouch for: the form is not valid.
    offOk();
    expect(form.validate()).toBe(false);
  });
});
