/*
 * Checks the reviews controller against a fake repository that resolves to one fixed reply. Each
 * case builds its own controller through setup, starts a load with getAllReviews or onInit, then
 * reads the count, the loading flag or the spies.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { VendorReviewsController } from "./vendor_reviews_controller";

/**
 * The unreadable review in the last table differs from this one by a text rating, an empty user
 * and no review text.
 */
const review = (id: number) => ({ id, rating: 4, review: "ok", user: { name: "Ali" } });

function setup(
  route: { parameters?: Record<string, string>; arguments?: unknown },
  reply: unknown,
) {
  const repo = { getReviews: vi.fn(async () => reply) };
  const services = fakeAppServices();
  const snackBar = services.snackBar;
  const controller = new VendorReviewsController({ vendorRepo: repo, route, services });
  return { controller, repo, snackBar };
}

describe("VendorReviewsController", () => {
  it("counts the loaded reviews, not the vendor's total", async () => {
    const reviews = Array.from({ length: 10 }, (_, i) => review(i + 1));
    // Ten reviews are held against a reported total of 25, so a count taken from the paging block
    // would fail.
    const t = setup({ parameters: { id: "3" } }, { data: { reviews, pagination: { total: 25 } } });
    expect(t.controller.isLoading).toBe(true);
    await t.controller.getAllReviews("3");
    expect(t.controller.loadedCount).toBe(10);
    expect(t.controller.isLoading).toBe(false);
  });

  it("loads a text argument's vendor; stays on the placeholder without an id", () => {
    const byText = setup({ arguments: "7" }, null);
    // onInit returns no promise to await, so this case checks just that the request was started.
    byText.controller.onInit();
    expect(byText.repo.getReviews).toHaveBeenCalledWith("7");
    const none = setup({}, null);
    none.controller.onInit();
    expect(none.repo.getReviews).not.toHaveBeenCalled();
    // Without an id no load begins, and so nothing turns the flag off.
    expect(none.controller.isLoading).toBe(true);
  });

  it.each([
    ["no reply", null],
    ["a refusal without data", { success: false, message: "Vendor not found." }],
    ["only an unreadable review", { data: [{ id: 1, rating: "5", user: {} }] }],
  ])("shows no cards and no message after %s", async (_, reply) => {
    const t = setup({ parameters: { id: "3" } }, reply);
    await t.controller.getAllReviews("3");
    expect(t.controller.loadedCount).toBe(0);
    expect(t.controller.isLoading).toBe(false);
    expect(t.snackBar).not.toHaveBeenCalled();
  });
});
