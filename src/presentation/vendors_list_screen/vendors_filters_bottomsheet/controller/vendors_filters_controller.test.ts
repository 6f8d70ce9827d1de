/*
 * Checks how the filters sheet's controller passes choices to the list, closes the sheet and
 * reports the outcome. Each test builds a fresh controller over fake services through setUp, acts
 * on its model, then inspects the recorded calls. Message texts are compared as translation keys.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeAppServices } from "../../../../test_support/fake_app_services";
import { VendorsFiltersController } from "./vendors_filters_controller";

function setUp(back = vi.fn()) {
  const services = fakeAppServices();
  services.navigator.back = back;
  const deps = { services, titledSnackBar: vi.fn(), onFiltersChanged: vi.fn() };
  return { controller: new VendorsFiltersController(deps), back, ...deps };
}

describe("VendorsFiltersController", () => {
  it("applies the choices, closes the sheet and says Success; they stay for the next opening", async () => {
    const { controller, back, titledSnackBar, onFiltersChanged } = setUp();
    const model = controller.vendorsFiltersModelObj;
    model.sortOptions[4].select(model.sortOptions);
    await controller.applyFilters();
    expect(onFiltersChanged).toHaveBeenCalledWith({
      sort: "distance",
      serviceTypes: [],
      maxDistanceKm: null,
    });
    expect(back).toHaveBeenCalledOnce();
    expect(titledSnackBar).toHaveBeenCalledWith(
      "msg_success",
      "msg_filters_applied_successfully",
      true,
    );
    // applyFilters only takes a snapshot of the model, so the choice outlives the closing of the
    // sheet.
    expect(model.selectedSortOption?.key).toBe("distance");
  });

  it("reports a failure to close as an error, not a success", async () => {
    const { controller, titledSnackBar } = setUp(
      vi.fn(() => {
        // The throw comes after the filters are handed over but before the success message, so the
        // catch branch shows the only snack bar.
        throw new Error("no sheet");
      }),
    );
    await controller.applyFilters();
    expect(titledSnackBar).toHaveBeenCalledExactlyOnceWith(
      "msg_error",
      "msg_failed_to_apply_filters",
      false,
    );
  });

  // The last column is the expected number of back calls: clearAllFilters runs resetFilters and
  // then goes back once.
  it.each([
    ["Reset keeps the sheet open", (c: VendorsFiltersController) => c.resetFilters(), 0],
    ["Clear All closes it", (c: VendorsFiltersController) => c.clearAllFilters(), 1],
  ])("%s and restores the unfiltered list without a message", (_, act, closes) => {
    const { controller, back, titledSnackBar, onFiltersChanged } = setUp();
    // Changes a choice first, so the check below has something to see restored.
    controller.vendorsFiltersModelObj.serviceFilters[0].toggle();
    act(controller);
    expect(controller.vendorsFiltersModelObj.serviceFilters[0].isSelected).toBe(false);
    expect(onFiltersChanged).toHaveBeenCalledWith(null);
    expect(back).toHaveBeenCalledTimes(closes);
    expect(titledSnackBar).not.toHaveBeenCalled();
  });
});
