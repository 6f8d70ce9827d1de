/*
 * Checks that the onboarding controller translates its texts when built, keeps its index and its
 * pager in step, and releases the pager on close. The scroll arithmetic is tested apart, with
 * plain numbers and no DOM.
 */
import { describe, expect, it } from "vitest";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { pageIndexOf } from "../onboarding_screen";
import { OnboardingController } from "./onboarding_controller";

describe("OnboardingController", () => {
  it("holds the three pages with their texts translated when it was built", () => {
    // The fake wraps each key in brackets, which proves the stored texts went through tr.
    const controller = new OnboardingController(fakeAppServices({ tr: (key) => `[${key}]` }));
    expect(controller.onboardingPages.map((p) => p.titleKey)).toEqual([
      "[lbl_say_hello]",
      "[lbl_car_service]",
      "[msg_car_maintenance]",
    ]);
    expect(controller.onboardingPages[0].image).toMatch(/img_whatsapp_image_2025_06_14\.png$/);
    expect(controller.activeIndex).toBe(0);
  });

  it("follows the page shown and lets go of its pager when its route closes", () => {
    const controller = new OnboardingController(fakeAppServices());
    controller.setActiveIndex(2);
    expect(controller.activeIndex).toBe(2);
    expect(controller.pageController.page).toBe(2);
    controller.onClose();
    expect(controller.pageController.isDisposed).toBe(true);
  });
});

describe("pageIndexOf", () => {
  // The switch comes at half a page: 190 / 390 is 0.49 and rounds to 0, 200 / 390 is 0.51 and
  // rounds to 1. 5000 would be page 13 and is held at 2.
  it.each([
    [0, 0],
    [190, 0],
    [200, 1],
    [780, 2],
    [-780, 2],
    [5000, 2],
  ])("an offset of %d on 390-wide pages shows page %d", (offset, page) => {
    expect(pageIndexOf(offset, 390, 3)).toBe(page);
  });
});
