// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { SizeUtils } from "../../../app/size_utils";
import { BasePrice, ServiceAddons } from "../models/service_details_model";
import { AddonsItemWidget } from "./addons_item_widget";

// The role query below searches the whole document, and the four cases render the same accessible
// name, so a card left over from an earlier case would make the query ambiguous.
afterEach(cleanup);

it.each([
  ["its name", ".service-addon__title"],
  ["its price", ".service-addon__price"],
  ["its description", ".service-addon__description"],
  ["its check box", "input"],
])("a tap on %s toggles the add-on", (_, part) => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  const addon = new ServiceAddons("5", "Tyre shine", "Both sides", new BasePrice(2, "KWD"));
  const view = render(
    <AddonsItemWidget
      addon={addon}
      priceText="2.00 KWD"
      onToggle={() => addon.setSelected(!addon.isSelected)}
    />,
  );
  // A click on text inside a label is passed on to its check box, so one tap must toggle exactly
  // once; two toggles would leave the add-on unselected.
  fireEvent.click(view.container.querySelector(part)!);
  expect(addon.isSelected).toBe(true);
  expect(view.getByRole("checkbox", { name: "Tyre shine, 2.00 KWD" })).toHaveProperty(
    "checked",
    true,
  );
  // The second tap proves that the same part also clears the tick.
  fireEvent.click(view.container.querySelector(part)!);
  expect(addon.isSelected).toBe(false);
});
