/*
 * Checks that a review reply survives a round trip through the nested models and that wrongly
 * typed fields are refused.
 */
import { describe, expect, it } from "vitest";
import { ReviewResponseModel } from "./review_model";

const reply = {
  success: true,
  data: {
    id: 4,
    rating: 5,
    review: "Spotless",
    created_at: "2026-03-01 10:00:00",
    updated_at: "2026-03-01 10:00:00",
    user: { id: 7, name: "Sara", profile_image: null },
    booking: { id: 15, service: { name: "Full Wash" }, booking_date: "2026-02-28" },
  },
  message: "Thanks",
};

describe("ReviewResponseModel", () => {
  it("reads the reply and writes it back key for key, nulls included", () => {
    const model = ReviewResponseModel.fromJson(reply);
    expect(model.data?.booking?.service?.name).toBe("Full Wash");
    // The null picture becomes undefined in the model, yet the comparison below needs null back,
    // so writing has to restore it.
    expect(model.data?.user?.profileImage).toBeUndefined();
    expect(model.toJson()).toEqual(reply);
  });

  it.each([
    ["a booking id as text", { booking: { id: "15" } }],
    ["a user name as a number", { user: { name: 3 } }],
    ["a service that is a list", { booking: { service: [] } }],
  ])("fails on %s", (_, data) => {
    // One bad nested field fails the whole reply instead of being dropped.
    expect(() => ReviewResponseModel.fromJson({ success: true, data })).toThrow(TypeError);
  });
});
