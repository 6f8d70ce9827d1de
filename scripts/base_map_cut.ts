// Cuts the map's own base layer out of Natural Earth's public-domain world atlas: the land,
// coastlines and borders of Kuwait and its neighbours, inside one box. Runs when the app is built,
// so the app ships a few kilobytes of shapes and needs no tile server.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { feature, mesh } from "topojson-client";
import type { GeometryCollection, Topology } from "topojson-specification";

type Point = [number, number];
type Ring = Point[];

/** West, south, east, north in degrees. */
export type Box = [number, number, number, number];

/** Kuwait with the head of the Gulf and a margin of its neighbours. */
export const KUWAIT_BOX: Box = [44.0, 26.5, 51.5, 32.0];

export interface BaseMap {
  /** The box the shapes were cut to. */
  box: Box;
  /** Land, as polygons (each a list of rings). */
  land: Ring[][];
  /** Coastlines, as polylines. */
  coast: Ring[];
  /** Land borders between countries, as polylines. */
  borders: Ring[];
}

const inside = (p: Point, [w, s, e, n]: Box) => p[0] >= w && p[0] <= e && p[1] >= s && p[1] <= n;

/** Sutherland–Hodgman against each edge of the box; gives an empty ring when nothing is left. */
export function clipRing(ring: Ring, [w, s, e, n]: Box): Ring {
  const edges: Array<[(p: Point) => boolean, (a: Point, b: Point) => Point]> = [
    [(p) => p[0] >= w, (a, b) => [w, a[1] + ((b[1] - a[1]) * (w - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= e, (a, b) => [e, a[1] + ((b[1] - a[1]) * (e - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= s, (a, b) => [a[0] + ((b[0] - a[0]) * (s - a[1])) / (b[1] - a[1]), s]],
    [(p) => p[1] <= n, (a, b) => [a[0] + ((b[0] - a[0]) * (n - a[1])) / (b[1] - a[1]), n]],
  ];
  let out = ring.slice();
  if (
    out.length > 1 &&
    out[0][0] === out[out.length - 1][0] &&
    out[0][1] === out[out.length - 1][1]
  ) {
    out.pop();
  }
  for (const [keep, cross] of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const cur = input[i];
      const prev = input[(i + input.length - 1) % input.length];
      if (keep(cur)) {
        if (!keep(prev)) out.push(cross(prev, cur));
        out.push(cur);
      } else if (keep(prev)) {
        out.push(cross(prev, cur));
      }
    }
    if (out.length === 0) return [];
  }
  return out.length >= 3 ? [...out, out[0]] : [];
}

/** The pieces of a polyline that run inside the box (a segment is kept when one end is in it). */
export function clipLine(line: Ring, box: Box): Ring[] {
  const pieces: Ring[] = [];
  let piece: Ring = [];
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    if (inside(a, box) || inside(b, box)) {
      if (piece.length === 0) piece.push(a);
      piece.push(b);
    } else if (piece.length > 0) {
      pieces.push(piece);
      piece = [];
    }
  }
  if (piece.length > 0) pieces.push(piece);
  return pieces;
}

const round = (p: Point): Point => [Math.round(p[0] * 1e4) / 1e4, Math.round(p[1] * 1e4) / 1e4];

function polygonsOf(geometry: GeoJSON.Geometry | null): Ring[][] {
  if (!geometry) return [];
  if (geometry.type === "Polygon") return [geometry.coordinates as Ring[]];
  if (geometry.type === "MultiPolygon") return geometry.coordinates as Ring[][];
  return [];
}

function linesOf(geometry: GeoJSON.Geometry): Ring[] {
  if (geometry.type === "LineString") return [geometry.coordinates as Ring];
  if (geometry.type === "MultiLineString") return geometry.coordinates as Ring[];
  return [];
}

/** Cuts land, coast and borders of an atlas's "countries" object to the box. */
export function cutBaseMap(topology: Topology, box: Box = KUWAIT_BOX): BaseMap {
  const countries = topology.objects.countries as GeometryCollection;
  const land: Ring[][] = [];
  const collection = feature(topology, countries) as unknown as GeoJSON.FeatureCollection;
  for (const country of collection.features) {
    for (const polygon of polygonsOf(country.geometry)) {
      const outer = clipRing(polygon[0], box);
      if (outer.length === 0) continue;
      const holes = polygon
        .slice(1)
        .map((r) => clipRing(r, box))
        .filter((r) => r.length > 0);
      land.push([outer, ...holes].map((r) => r.map(round)));
    }
  }
  const cut = (g: GeoJSON.Geometry) =>
    linesOf(g)
      .flatMap((l) => clipLine(l, box))
      .map((l) => l.map(round));
  return {
    box,
    land,
    coast: cut(mesh(topology, countries, (a, b) => a === b)),
    borders: cut(mesh(topology, countries, (a, b) => a !== b)),
  };
}

/** The base map from the installed atlas at its finest scale. */
export function kuwaitBaseMap(): BaseMap {
  const require = createRequire(import.meta.url);
  const file = require.resolve("world-atlas/countries-10m.json");
  return cutBaseMap(JSON.parse(readFileSync(file, "utf8")) as Topology, KUWAIT_BOX);
}
