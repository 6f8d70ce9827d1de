/*
 * Checks the pure map geometry and the fake handle without drawing a map.
 */
import { describe, expect, it } from "vitest";
import { boundsOf, FakeMapHandle, normalisePoint } from "./map_port";

describe("map points", () => {
  // The wrap adds 180, takes the remainder by 360 and subtracts 180: 180 gives 360, then 0, then
  // -180, while -181 gives -1, lifted to 359, then 179.
  it.each([
    [
      { latitude: 95, longitude: 180 },
      { latitude: 90, longitude: -180 },
    ],
    [
      { latitude: -91, longitude: -181 },
      { latitude: -90, longitude: 179 },
    ],
    [
      { latitude: 29.3, longitude: 407.9 },
      { latitude: 29.3, longitude: 47.9 },
    ],
  ])("%j is drawn at %j", (point, expected) => {
    const p = normalisePoint(point);
    // The remainder leaves rounding noise on 407.9, so exact equality would be too strict.
    expect(p.latitude).toBeCloseTo(expected.latitude, 9);
    expect(p.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it("bounds hold every point", () => {
    expect(boundsOf([])).toBeNull();
    expect(
      boundsOf([
        { latitude: 29.3, longitude: 48.1 },
        { latitude: 29.1, longitude: 47.9 },
        { latitude: 29.5, longitude: 48.0 },
      ]),
    ).toEqual({
      southWest: { latitude: 29.1, longitude: 47.9 },
      northEast: { latitude: 29.5, longitude: 48.1 },
    });
  });

  it("a gone view ignores camera moves", async () => {
    const map = new FakeMapHandle();
    await map.zoomIn();
    map.dispose();
    await map.animateTo({ latitude: 1, longitude: 2 }, 16);
    expect(map.calls).toEqual([{ kind: "zoomIn" }]);
    // The default zoom 14 became 15 before disposal; the later 16 never reached the camera.
    expect(map.camera().zoom).toBe(15);
  });
});
