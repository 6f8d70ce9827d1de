/*
 * Holds the table of picture paths and the files under public/ to each other in both directions: a
 * path must have its file, and a file in the images folder must have a name in the table. It then
 * reads the files themselves to check that their content suits their extension, and pins which
 * arrow each place draws per reading direction. Adding, renaming or removing a picture therefore
 * means changing the table, the folder and the counts here together.
 */
import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  appIconPath,
  arrowFor,
  type DirectionalArrow,
  directionalArrows,
  ImageConstant,
  imageNotFoundPath,
} from "./image_constant";

/**
 * Three steps up from this folder reach the project root, so the checks do not depend on the
 * directory the tests are started from.
 */
const publicDir = join(import.meta.dirname, "..", "..", "..", "public");
const paths = Object.values(ImageConstant);

// Listing the folder, rather than asking the file system, keeps the check case-exact on
// case-insensitive disks too.
function existsExactly(path: string): boolean {
  const full = join(publicDir, path);
  try {
    // A missing folder makes the listing throw, which counts as a missing file, so the caller can
    // report the path instead of stopping at the first error.
    return readdirSync(dirname(full)).includes(basename(full));
  } catch {
    return false;
  }
}

describe("ImageConstant", () => {
  it("names 86 paths under assets/images covering 85 files: 70 SVG, 14 PNG, one animation", () => {
    expect(paths).toHaveLength(86);
    for (const path of paths) expect(path).toMatch(/^assets\/images\/[^/]+$/);
    // The set folds `logo` and `imgLogo` into one entry, which is why 86 names give 85 files; the
    // kinds below add up to the same number, 70 + 14 + 1.
    const files = new Set(paths);
    expect(files.size).toBe(85);
    const kinds = [...files].map((p) => p.slice(p.lastIndexOf(".")));
    expect(kinds.filter((k) => k === ".svg")).toHaveLength(70);
    expect(kinds.filter((k) => k === ".png")).toHaveLength(14);
    expect(kinds.filter((k) => k === ".json")).toHaveLength(1);
    expect(ImageConstant.imgLogo).toBe(ImageConstant.logo);
  });

  // Pins the names that do not follow from their file, where a tidy-up could easily swap two
  // pictures: `imgEdit` is edit2.svg while `imgEdit02` is edit.svg.
  it.each([
    ["plus", "assets/images/+.svg"],
    ["car", "assets/images/car (2).svg"],
    ["imgArrowLeft", "assets/images/back_arrow_B.svg"],
    ["black_arrow_b", "assets/images/back_arrow_blue.svg"],
    ["heart", "assets/images/Favorites.svg"],
    ["imgNavFavorites", "assets/images/favorties_n.svg"],
    ["imgEyeoff", "assets/images/eye-off.svg"],
    ["notification_bing", "assets/images/notification-bing.svg"],
    ["imgBlur376x390", "assets/images/blur.png"],
    ["imgEdit", "assets/images/edit2.svg"],
    ["imgEdit02", "assets/images/edit.svg"],
    ["notFoundAnimation", "assets/images/search.json"],
  ] as const)("spells %s as %s", (member, path) => {
    expect(ImageConstant[member]).toBe(path);
  });

  it("points only at files that exist with that exact case, beside the two outside paths", () => {
    // Collecting the missing paths makes a failure list them all at once.
    const missing = [...paths, imageNotFoundPath, appIconPath].filter((p) => !existsExactly(p));
    expect(missing).toEqual([]);
    expect(imageNotFoundPath).toBe("assets/images/image_not_found.png");
    expect(appIconPath).toBe("assets/icon/icon.png");
  });

  it("leaves no unnamed file in the images folder", () => {
    // The app icon is left out because it lives in another folder, while the fallback picture lies
    // among the images and would otherwise count as stray.
    const named = new Set([...paths, imageNotFoundPath].map((p) => basename(p)));
    const stray = readdirSync(join(publicDir, "assets", "images")).filter((f) => !named.has(f));
    expect(stray).toEqual([]);
  });
});

describe("asset files", () => {
  const file = (path: string) => readFileSync(join(publicDir, path));
  const svgs = [...new Set(paths)].filter((p) => p.endsWith(".svg"));
  const pngs = [...new Set([...paths, imageNotFoundPath, appIconPath])].filter((p) =>
    p.endsWith(".png"),
  );

  it.each(svgs)("%s is a self-contained SVG without text", (path) => {
    const svg = file(path).toString("utf8");
    expect(svg).toMatch(/<svg[\s>]/);
    expect(svg).toMatch(/viewBox="[\d.\s-]+"/);
    // The last alternative rejects an href unless its value starts with #, so references inside
    // the same file remain allowed.
    expect(svg).not.toMatch(/<text|<image|<script|currentColor|href="(?!#)/);
  });

  it.each(pngs)("%s is a PNG", (path) => {
    expect([...file(path).subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  });

  it("holds a Lottie animation the player can start", () => {
    const animation = JSON.parse(file(ImageConstant.notFoundAnimation).toString("utf8"));
    expect(animation).toMatchObject({ fr: expect.any(Number), w: 200, h: 200, ip: 0 });
    expect(animation.op).toBeGreaterThan(animation.ip);
    // Needed before the loop, which would pass without checking anything if the list were empty.
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) expect(layer.ty).toBe(4);
  });
});

describe("direction-dependent arrows", () => {
  it.each([
    ["appBarBack", ImageConstant.back, ImageConstant.back_ar],
    ["accountBack", ImageConstant.back_arrow, ImageConstant.black_arrow_b],
    ["rowForward", ImageConstant.imgArrowRight, ImageConstant.back],
    ["contactRowForward", ImageConstant.back_ar, ImageConstant.back],
    ["profileEditBack", ImageConstant.imgArrowLeft, ImageConstant.imgArrowRight],
    ["paymentDetailsBack", ImageConstant.back, ImageConstant.imgArrowRight],
  ] as const)("%s", (use: DirectionalArrow, ltr, rtl) => {
    // Both directions are compared as a pair, since some uses differ in only one: `appBarBack` and
    // `paymentDetailsBack` share the left-to-right arrow but not the right-to-left one.
    expect([arrowFor(use, "ltr"), arrowFor(use, "rtl")]).toEqual([ltr, rtl]);
  });

  it("covers every use", () => {
    // A seventh use fails here until the count is raised, a reminder to give it a row in the table
    // above.
    expect(Object.keys(directionalArrows)).toHaveLength(6);
  });
});
