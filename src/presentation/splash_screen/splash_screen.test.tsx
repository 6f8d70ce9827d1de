// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { registry } from "../../app/registry";
import { SizeUtils } from "../../app/size_utils";
import { ImageConstant } from "../../core/utils/image_constant";
import { SplashController } from "./controller/splash_controller";
import { SplashScreen } from "./splash_screen";

// The size is set before rendering because h scales by it: here h(80) comes out as 160px and h(18)
// as 36px, a factor of 2.
beforeEach(() => {
  registry.reset();
  SizeUtils.setScreenSize({ maxWidth: 780, maxHeight: 1688 }, "portrait");
});
afterEach(cleanup);

it("draws both brand images and the wordmark at the design's sizes, and starts the decision", () => {
  let started = 0;
  // The count rises when the factory runs, which proves that the mounted screen looked its
  // controller up, and did so once. The session never settles and the navigator stub does nothing,
  // so no route change can disturb the checks.
  registry.lazyPut(SplashController, () => {
    started += 1;
    return new SplashController(() => new Promise(() => {}), {
      offAllNamed: async () => undefined,
    });
  });

  const { container } = render(<SplashScreen />);

  const images = [...container.querySelectorAll<HTMLElement>("[data-src]")];
  expect(images.map((i) => [i.dataset.src, i.style.height, i.style.width])).toEqual([
    [ImageConstant.imgUser, "160px", "112px"],
    [ImageConstant.img, "80px", "240px"],
  ]);
  expect(screen.getByText("T A V O R I N").style.fontSize).toBe("36px");
  expect(started).toBe(1);
});
