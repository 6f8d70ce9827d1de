/*
 * Checks the ring and line clipping on a small box where the results can be worked out by hand,
 * then cuts the real atlas once and tests the outcome. The last case guards what the map relies
 * on: land points within the box, a known city on land, a point of open water off it, some coast
 * and borders, and a bounded JSON size.
 */
import { describe, expect, it } from "vitest";
import { type Box, clipLine, clipRing, KUWAIT_BOX, kuwaitBaseMap } from "./base_map_cut";

const BOX: Box = [0, 0, 10, 10];

describe("cutting the base map", () => {
  it.each([
    [
      "inside stays whole",
      [
        [1, 1],
        [4, 1],
        [4, 4],
        [1, 1],
      ],
      [
        [1, 1],
        [4, 1],
        [4, 4],
        [1, 1],
      ],
    ],
    [
      "outside vanishes",
      [
        [20, 20],
        [30, 20],
        [30, 30],
        [20, 20],
      ],
      [],
    ],
    [
      "across an edge is cut at the edge",
      [
        [5, 5],
        [15, 5],
        [15, 8],
        [5, 8],
        [5, 5],
      ],
      [
        [5, 5],
        [10, 5],
        [10, 8],
        [5, 8],
        [5, 5],
      ],
    ],
  ] as const)("a ring %s", (_, ring, expected) => {
    // The table is declared as const, so its points are read-only tuples; each is copied to a
    // mutable pair that clipRing's type accepts.
    expect(
      clipRing(
        ring.map((p) => [...p] as [number, number]),
        BOX,
      ),
    ).toEqual(expected);
  });

  it("splits a line that leaves the box and comes back", () => {
    const line: Array<[number, number]> = [
      [1, 1],
      [5, 1],
      [20, 1],
      [30, 1],
      [20, 2],
      [5, 2],
    ];
    // The segment from 20 to 30 has both ends outside, so it splits the line; 5 to 20 has one end
    // inside and keeps its outer point uncut.
    expect(clipLine(line, BOX)).toEqual([
      [
        [1, 1],
        [5, 1],
        [20, 1],
      ],
      [
        [20, 2],
        [5, 2],
      ],
    ]);
  });

  it("keeps Kuwait's land, coast and borders inside the box, small enough to ship", () => {
    const map = kuwaitBaseMap();
    const [w, s, e, n] = KUWAIT_BOX;
    const points = map.land.flat(2);
    expect(points.every(([x, y]) => x >= w && x <= e && y >= s && y <= n)).toBe(true);
    // Kuwait City stands on land; the Gulf east of it is sea.
    const onLand = (x: number, y: number) =>
      map.land.some((polygon) => {
        // Even-odd test: each ring edge that a ray towards greater x crosses flips hit, so an odd
        // count means inside. Holes are not looked at.
        let hit = false;
        const ring = polygon[0];
        for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
          const [xi, yi] = ring[i];
          const [xj, yj] = ring[j];
          // The first half holds when the edge's ends lie on different sides of y, which also
          // keeps yj - yi from being zero in the division.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
        }
        return hit;
      });
    expect(onLand(47.9774, 29.3759)).toBe(true);
    expect(onLand(49.0, 29.0)).toBe(false);
    expect(map.coast.length).toBeGreaterThan(0);
    expect(map.borders.length).toBeGreaterThan(0);
    expect(JSON.stringify(map).length).toBeLessThan(120_000);
  });
});
