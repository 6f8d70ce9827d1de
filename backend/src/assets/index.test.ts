import { describe, expect, it } from "vitest";
import { BANNERS, SERVICES, VENDORS } from "../db/catalogue_data";
import { shippedAsset } from "./index";

describe("banner pictures", () => {
  // The app draws each banner's texts over its picture; text in the picture would show twice.
  it.each(BANNERS.map((b) => b.id))("banner %d is an SVG picture with no text", (id) => {
    const asset = shippedAsset(`banners/${id}.svg`);
    expect(asset?.type).toBe("image/svg+xml");
    expect(String(asset?.body)).toMatch(/^<svg [^>]*viewBox="0 0 800 400"/);
    expect(String(asset?.body)).not.toMatch(/<text\b/);
  });
});

describe("vendor covers and service pictures", () => {
  // The app names them beside the picture in the interface language.
  it.each([
    ...VENDORS.map((v) => `vendors/${v.id}-cover.svg`),
    ...Object.keys(SERVICES).map((slug) => `services/${slug}.svg`),
  ])("%s has no text", (path) => {
    expect(String(shippedAsset(path)?.body)).toMatch(/^<svg [^>]*viewBox="0 0 800 400"/);
    expect(String(shippedAsset(path)?.body)).not.toMatch(/<text\b/);
  });
});

describe("reviewers' pictures", () => {
  // The seeded reviewers' pictures look like the app's own initials avatar, not like numbers.
  it.each([
    ["profile/reviewer-10.svg", "FA"],
    ["profile/reviewer-12.svg", "YK"],
    ["profile/reviewer-14.svg", "AH"],
  ])("%s shows the initials %s on the app's teal", (path, initials) => {
    const body = String(shippedAsset(path)?.body);
    expect(body).toContain(`>${initials}</text>`);
    expect(body).toContain('fill="#25a2be"');
  });

  it("draws nothing for a reviewer who is not seeded", () => {
    expect(shippedAsset("profile/reviewer-99.svg")).toBeNull();
  });
});
