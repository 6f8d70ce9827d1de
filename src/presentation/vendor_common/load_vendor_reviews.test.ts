import { describe, expect, it, vi } from "vitest";
import { loadVendorReviews } from "./load_vendor_reviews";

describe("loadVendorReviews", () => {
  it("reads the reviews of the vendor asked for", async () => {
    const repo = {
      getReviews: vi.fn(async () => ({
        data: { reviews: [{ id: 1, rating: 5, user: { name: "Ali" } }] },
      })),
    };
    const snackBar = vi.fn();
    const model = await loadVendorReviews(repo, "3", snackBar);
    expect(repo.getReviews).toHaveBeenCalledWith("3");
    expect(model?.reviews).toHaveLength(1);
    expect(snackBar).not.toHaveBeenCalled();
  });

  it.each([null, undefined])("gives nothing and says nothing for a %s reply", async (reply) => {
    const snackBar = vi.fn();
    expect(await loadVendorReviews({ getReviews: async () => reply }, "3", snackBar)).toBe(
      undefined,
    );
    expect(snackBar).not.toHaveBeenCalled();
  });

  it("tells a failed load in a red bar", async () => {
    const snackBar = vi.fn();
    const repo = { getReviews: async () => Promise.reject(new Error("offline")) };
    expect(await loadVendorReviews(repo, "3", snackBar)).toBe(undefined);
    expect(snackBar).toHaveBeenCalledWith(expect.stringContaining("offline"), false);
  });
});
