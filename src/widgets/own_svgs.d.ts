// The app's own vector pictures, read from public/assets/images when the app is built (see
// scripts/own_svgs.ts), keyed by their asset path.
declare module "virtual:own-svgs" {
  const ownSvgs: Record<string, import("./own_svg_table").OwnSvg>;
  export default ownSvgs;
}

// Only the pictures the first screen (the splash) draws, carried with the app's first code.
declare module "virtual:own-svgs/first" {
  const ownSvgs: Record<string, import("./own_svg_table").OwnSvg>;
  export default ownSvgs;
}
