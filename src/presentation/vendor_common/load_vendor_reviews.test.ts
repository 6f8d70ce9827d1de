/*
 * Runs the loader on a plain state object with a fake repository, checking the loading flag, the
 * model that is shown and the messages, both for a good reply and when none can be used.
 */
import { describe, expect, it, vi } from "vitest";
import { ReviewsModel } from "../../models/vendor/reviews_model";
import { fakeAppServices } from "../../test_support/fake_app_services";
import { loadVendorReviews } from "./load_vendor_reviews";

const holder = () => ({ reviewsModel: new ReviewsModel(), isLoading: false });
const review = { id: 1, rating: 5, user: { name: "Ali" } };

describe("loadVendorReviews", () => {
  it("holds the flag while the vendor's reviews load, then shows them", async () => {
    // Keeps the resolver, so the test can look at the flag while the request is still open.
    let answer!: (reply: unknown) => void;
    const repo = { getReviews: vi.fn(() => new Promise((resolve) => (answer = resolve))) };
    const services = fakeAppServices();
    const state = holder();
    const loading = loadVendorReviews(state, repo, "3", services);
    expect(repo.getReviews).toHaveBeenCalledWith("3");
    expect(state.isLoading).toBe(true);
    answer({ data: { reviews: [review] } });
    await loading;
    expect([state.isLoading, state.reviewsModel.reviews?.length]).toEqual([false, 1]);
    expect(services.snacks).toEqual([]);
  });

  it.each([
    ["no reply", (): Promise<unknown> => Promise.resolve(null), []],
    ["a failed load", (): Promise<unknown> => Promise.reject(new Error("offline")), ["offline"]],
  ])("keeps what was shown after %s", async (_, getReviews, messages) => {
    const services = fakeAppServices();
    const state = holder();
    // Remembers the model from before the load, to compare with afterwards.
    const shown = state.reviewsModel;
    await loadVendorReviews(state, { getReviews }, "3", services);
    expect([state.isLoading, state.reviewsModel]).toEqual([false, shown]);
    // Just the failure is told: a null reply expects an empty list of messages, "offline" one
    // message with `false`.
    expect(services.snackPairs).toEqual(messages.map((m) => [expect.stringContaining(m), false]));
  });
});
