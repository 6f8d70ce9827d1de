// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { FormKey, TextController } from "../app/forms";
import { AppNavigator } from "../app/navigator";
import { NavigatorView } from "../app/navigator_view";
import { OverlayHost } from "../app/overlay_host";
import { Registry } from "../app/registry";
import { SizeUtils } from "../app/size_utils";
import { CustomTextFormField } from "./custom_text_form_field";
import { FormScope } from "./form_scope";

// Each test renders into the same document, so the tree is unmounted in between; a leftover field
// would otherwise stay mounted into the next test.
afterEach(cleanup);

it("gives a field's element an id unique to its route when one screen is stacked twice", () => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  const overlays = new OverlayHost();
  const navigator = new AppNavigator(new Registry(), overlays);
  const phone = new TextController();
  // The second page draws nothing, so the fields counted below can only come from the two sign-in
  // pages.
  navigator.setPages([
    {
      name: "/sign_in",
      page: () => <CustomTextFormField controller={phone} fieldId="phone" hintText="Phone" />,
    },
    { name: "/other", page: () => null },
  ]);
  const { container } = render(
    <NavigatorView navigator={navigator} overlayHost={overlays} onStartOver={() => {}} />,
  );
  // `void` drops what `toNamed` returns; a promise handed back to `act` would turn it into an
  // asynchronous call that has to be awaited.
  act(() => void navigator.toNamed("/sign_in"));
  act(() => void navigator.toNamed("/other"));
  act(() => void navigator.toNamed("/sign_in"));
  // Finding two matches shows that the lower sign-in page is still mounted; without that check the
  // id comparison could pass over too few elements.
  const fields = [...container.querySelectorAll('[data-field="phone"]')];
  expect(fields).toHaveLength(2);
  // A Set drops duplicates, so a size of 2 means the ids differ: each is `phone-r` followed by its
  // own route's id.
  expect(new Set(fields.map((f) => f.id)).size).toBe(2);
});

it("clears a field's error when its text is set to a valid value from elsewhere", () => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  const form = new FormKey();
  const title = new TextController();
  const view = render(
    <FormScope formKey={form}>
      <CustomTextFormField
        controller={title}
        fieldId="title"
        hintText="Title"
        validator={(v) => (v.trim() ? null : "Please enter address title")}
      />
    </FormScope>,
  );
  // The untouched field holds no text, so the first validation puts the error on screen that the
  // next steps clear and bring back.
  act(() => void form.validate());
  expect(view.queryByText("Please enter address title")).not.toBeNull();
  // No input event is fired here: the change reaches the form through the MobX reaction in
  // `useFormField`, which revalidates this field's id.
  act(() => title.setText("Home"));
  expect(view.queryByText("Please enter address title")).toBeNull();
  // A single space trims to nothing, so the error must return; a field once validated keeps being
  // checked even after its error has cleared.
  act(() => title.setText(" "));
  expect(view.queryByText("Please enter address title")).not.toBeNull();
});
