/*
 * Drives the controller through a fake navigator and a real booking draft. The setup helper runs
 * onInit, so each test starts with the rows already built; it then taps rows and checks the draft,
 * the row flags and the recorded navigation calls.
 */
import { describe, expect, it } from "vitest";
import { BookingController } from "../../../controller/booking_controller";
import { ImageConstant } from "../../../core/utils/image_constant";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { SelectBodyShapeController } from "./select_body_shape_controller";

function setup(args: unknown, draft = new BookingController()) {
  const deps = {
    route: { arguments: args },
    bookingDraft: () => draft,
    services: fakeAppServices(),
  };
  const controller = new SelectBodyShapeController(deps);
  controller.onInit();
  return {
    controller,
    deps,
    draft,
    rows: () => controller.selectBodyShapeModelObj.listcoupeOneItemList,
  };
}

/**
 * Two of the five entries become rows: the null id, the empty name and the bare "x" are dropped.
 * The id "3" comes as text and is expected back as the number 3.
 */
const carTypes = [
  { id: 1, name: "Sedan", image: null },
  { id: null, name: "Coupe" },
  { id: "2", name: "" },
  { id: "3", name: "SUV (5 seats)" },
  "x",
];

describe("SelectBodyShapeController", () => {
  it("keeps rows with an id and a name, with the car picture by default", () => {
    const t = setup({ carTypes });
    expect(t.rows().map((r) => [r.id, r.name, r.image, r.isSelected])).toEqual([
      [1, "Sedan", ImageConstant.car, false],
      [3, "SUV (5 seats)", ImageConstant.car, false],
    ]);
  });

  it("picks one row, writes the draft and passes every argument on with the pick", () => {
    const wizard = { vendorId: "3", serviceId: "12", addonIds: ["5"], carTypes };
    const t = setup(wizard);
    const [sedan, suv] = t.rows();
    t.controller.onTapRow(sedan);
    // The second tap shows that a pick replaces the earlier one. Both taps navigate, so the check
    // below reads the last call.
    t.controller.onTapRow(suv);
    expect([sedan.isSelected, suv.isSelected]).toEqual([false, true]);
    expect([t.draft.carBodyType, t.draft.carTypeId]).toEqual(["SUV (5 seats)", 3]);
    expect(t.deps.services.navigator.calls.at(-1)).toEqual({
      how: "toNamed",
      route: "/select_date_time_screen",
      options: { arguments: { ...wizard, bodyShape: "SUV (5 seats)", carTypeId: 3 } },
    });
  });

  it("from the checkout, offers the draft's car types and returns the pick", () => {
    const draft = new BookingController();
    // The arguments hold no carTypes, so onInit falls back to this list.
    draft.setCarTypes([{ id: 4, name: "Coupe", image: "" }]);
    const t = setup({ from: "checkout" }, draft);
    t.controller.onTapRow(t.rows()[0]);
    // Comparing the whole call list also proves that toNamed was not called.
    expect(t.deps.services.navigator.calls).toEqual([
      { how: "back", result: { bodyShape: "Coupe", carTypeId: 4 } },
    ]);
  });

  // None of these gives an array of car types, and the fresh draft adds no rows either.
  it.each([[undefined], ["x"], [{ carTypes: "x" }]])("shows no rows for arguments %j", (args) => {
    expect(setup(args).rows()).toEqual([]);
  });
});
