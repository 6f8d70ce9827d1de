import first from "virtual:own-svgs/first";
import { loadOnce } from "../app/load_once";

/** One of the app's own vector pictures, as the build reads it (see scripts/own_svgs.ts). */
export interface OwnSvg {
  width: number;
  height: number;
  root: string;
  body: string;
}

/**
 * The app's own vector pictures that can be drawn inline, by asset path: the splash's own at
 * once, the rest when the first screen after it is fetched, so the app's first code carries only
 * what the splash draws. A picture not here yet is drawn as an image.
 */
export const ownSvgTable: Record<string, OwnSvg> = { ...first };

/** Fetches the table once; a failed fetch is tried again by the next caller. */
export const loadOwnSvgs = loadOnce(() =>
  import("virtual:own-svgs").then((module) => void Object.assign(ownSvgTable, module.default)),
);
