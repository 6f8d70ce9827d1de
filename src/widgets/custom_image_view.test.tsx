// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SizeUtils } from "../app/size_utils";
import { imageNotFoundPath } from "../core/utils/image_constant";
import { CustomImageView, ImageType, imageTypeOf } from "./custom_image_view";

describe("CustomImageView", () => {
  // The screen size is shared state, so it is set before each case and cleared again afterwards,
  // once the rendered trees have been unmounted.
  beforeEach(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));
  afterEach(() => {
    cleanup();
    SizeUtils.reset();
  });

  it.each([
    ["https://cdn.example.com/logo.svg", ImageType.network],
    ["http://example.com/a.png", ImageType.network],
    ["assets/images/back.svg", ImageType.svg],
    ["assets/images/back.SVG", ImageType.png],
    ["file:///data/user/0/photo.jpg", ImageType.file],
    ["file:///data/icon.svg", ImageType.svg],
    ["/data/user/0/photo.jpg", ImageType.png],
    ["svg", ImageType.png],
    ["", ImageType.png],
  ])("takes %j for a %s image", (path, kind) => {
    expect(imageTypeOf(path)).toBe(kind);
  });

  // The avatar ignores the requested 100 × 100, but margin and radius belong to the wrapper around
  // it and so still apply; a radius also switches on the clipping.
  it("draws the teal @ avatar, 40 across, when there is no path, whatever the size asked", () => {
    const { container } = render(
      <CustomImageView height={100} width={100} margin={{ start: 8 }} radius={4} />,
    );
    const wrapper = container.querySelector<HTMLElement>(".kit-image")!;
    const avatar = container.querySelector<HTMLElement>(".kit-image__avatar")!;
    expect(avatar.textContent).toBe("@");
    expect([avatar.style.width, avatar.style.height]).toEqual(["40px", "40px"]);
    expect(wrapper.style.marginInlineStart).toBe("8px");
    expect(wrapper.style.overflow).toBe("hidden");
  });

  // A missing side follows from the natural ratio 56 / 80 = 0.7: width 28 gives 28 / 0.7 = 40, and
  // height 40 gives 40 × 0.7 = 28. Using the view box instead would give 42 for the first row.
  // With both sides given the ratio is not applied to the box.
  it.each([
    // The natural size of img_user.svg is 56 × 80, drawn from a 36 × 54 view box.
    [{ width: 28 }, ["28px", "40px"]],
    [{ height: 40 }, ["28px", "40px"]],
    [{ width: 30, height: 30 }, ["30px", "30px"]],
    [{}, ["56px", "80px"]],
  ])(
    "draws an own SVG asset inline at once, sized %j as an image of its natural size",
    (size, box) => {
      const { container } = render(
        <CustomImageView imagePath="assets/images/img_user.svg" {...size} />,
      );
      // Pictures found in ownSvgTable skip the loading state, so neither an img nor a spinner may
      // appear even in the first render.
      expect(container.querySelector("img")).toBeNull();
      expect(container.querySelector("[role=progressbar]")).toBeNull();
      const picture = container.querySelector<HTMLElement>(
        "[data-src='assets/images/img_user.svg']",
      )!;
      expect([picture.style.width, picture.style.height]).toEqual(box);
      const svg = picture.querySelector("svg")!;
      expect(svg.getAttribute("viewBox")).toBe("0 0 36 54");
      // The default fit is contain, which maps to "meet": in the 30 × 30 box the drawing is
      // centred and scaled down, not stretched.
      expect(svg.getAttribute("preserveAspectRatio")).toBe("xMidYMid meet");
      expect(svg.querySelectorAll("path").length).toBeGreaterThan(0);
    },
  );

  // The second tint starts with a double quote, which would end the flood-color attribute early if
  // it were put into the markup unescaped. Reading it back unchanged shows that the escaping
  // works.
  it("floods an inline asset's shapes with the tint, each instance with its own filter", () => {
    const { container } = render(
      <>
        <CustomImageView
          imagePath="assets/images/home.svg"
          width={20}
          height={20}
          color="#216373"
        />
        <CustomImageView imagePath="assets/images/home.svg" width={20} height={20} color='"x' />
      </>,
    );
    const filters = [...container.querySelectorAll("filter")];
    expect(filters).toHaveLength(2);
    // A url(#id) reference is looked up across the document, so two pictures sharing an id could
    // both end up with one picture's colour.
    expect(new Set(filters.map((f) => f.id)).size).toBe(2);
    for (const filter of filters) {
      expect(container.querySelector(`g[filter="url(#${filter.id})"] path`)).not.toBeNull();
    }
    expect(filters[0].querySelector("feFlood")!.getAttribute("flood-color")).toBe("#216373");
    expect(filters[1].querySelector("feFlood")!.getAttribute("flood-color")).toBe('"x');
  });

  // The memoised markup does not depend on the colour's value, only on whether there is one. A new
  // tint therefore reaches the drawn picture through the layout effect, which rewrites flood-color
  // in place.
  it("draws the same picture in the same tint twice, each with its own filter, and recolours it on a new tint", () => {
    const picture = (color: string) => (
      <CustomImageView imagePath="assets/images/home.svg" width={20} height={20} color={color} />
    );
    const { container, rerender } = render(
      <>
        {picture("#216373")}
        {picture("#216373")}
      </>,
    );
    const drawn = () => [...container.querySelectorAll<HTMLElement>("[data-tint]")];
    for (const span of drawn()) expect(span.querySelectorAll("svg path").length).toBeGreaterThan(0);
    const ids = drawn().map((span) => span.querySelector("filter")!.id);
    expect(new Set(ids).size).toBe(2);
    rerender(
      <>
        {picture("#216373")}
        {picture("#aaaaaa")}
      </>,
    );
    // One flood per picture after the rerender means the old one was changed, not joined by a
    // second.
    const floods = drawn().map((span) => span.querySelectorAll("feFlood"));
    expect(floods.map((f) => f.length)).toEqual([1, 1]);
    expect(floods[1][0].getAttribute("flood-color")).toBe("#aaaaaa");
    expect(drawn()[1].querySelector("g[filter] path")).not.toBeNull();
  });

  it("waits for an SVG it does not ship, with a grey spinner in the box until it has loaded", () => {
    const { container } = render(<CustomImageView imagePath="file:///data/icon.svg" width={24} />);
    const img = container.querySelector("img")!;
    expect(img.style.objectFit).toBe("contain");
    const frame = container.querySelector<HTMLElement>("[data-image-state]")!;
    expect(frame.dataset.imageState).toBe("loading");
    // While loading, a side that was not given falls back to 30, hence 24 × 30.
    expect([frame.style.width, frame.style.height]).toEqual(["24px", "30px"]);
    expect(container.querySelector("[role=progressbar]")).not.toBeNull();
    // Firing load by hand moves the state to "loaded", which removes the spinner and unhides the
    // image.
    fireEvent.load(img);
    expect(container.querySelector("[role=progressbar]")).toBeNull();
    expect(container.querySelector("img")!.style.visibility).toBe("visible");
  });

  // Raster assets and files go through PlainImage, which keeps no loading state and fills in cover
  // when no fit is given.
  it.each([
    ["assets/images/blur.png", "png"],
    ["file:///data/photo.jpg", "file"],
  ])("covers its box with %s and shows no spinner", (path, kind) => {
    const { container } = render(<CustomImageView imagePath={path} width={50} height={50} />);
    expect(container.querySelector<HTMLElement>(".kit-image")!.dataset.imageKind).toBe(kind);
    expect(container.querySelector("img")!.style.objectFit).toBe("cover");
    expect(container.querySelector("[role=progressbar]")).toBeNull();
  });

  it("replaces a web image that fails with the not-found picture, untinted, in the same box", () => {
    const { container } = render(
      <CustomImageView imagePath="https://x.test/a.jpg" width={80} height={60} color="#216373" />,
    );
    const spinner = container.querySelector<SVGElement>("[role=progressbar]")!;
    // Web images use a spinner of 20 whatever the box; only vector pictures shrink it to fit a
    // smaller one.
    expect(spinner.getAttribute("width")).toBe("20");
    fireEvent.error(container.querySelector("img")!);
    // Queried again because a failure returns a bare img in place of the whole frame, so the
    // element that failed is gone.
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe(imageNotFoundPath);
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual([
      "80px",
      "60px",
      "cover",
    ]);
    expect(container.querySelector("[data-tint]")).toBeNull();
  });

  // Raster pictures are tinted with a mask instead of a filter: the img is hidden by visibility,
  // so it still holds the space, while a box of the colour is cut to its shape.
  it("tints through the picture's shape, so each pixel keeps its opacity", () => {
    const { container } = render(
      <CustomImageView imagePath="assets/images/blur.png" width={20} height={20} color="#216373" />,
    );
    const tint = container.querySelector<HTMLElement>("[data-tint]")!;
    expect(tint.dataset.tint).toBe("#216373");
    expect(tint.style.maskImage).toContain("assets/images/blur.png");
    expect(container.querySelector("img")!.style.visibility).toBe("hidden");
  });
});
