// Builds the stand-in to one plain JavaScript file that node runs directly (`npm start`).
import { build } from "esbuild";

export const STANDIN_BUNDLE = "backend/dist/main.mjs";

export async function buildStandin() {
  await build({
    entryPoints: ["backend/src/main.ts"],
    outfile: STANDIN_BUNDLE,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    // Installed packages stay as they are (better-sqlite3 is native); only our own code is bundled.
    packages: "external",
    sourcemap: true,
    logLevel: "warning",
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await buildStandin();
