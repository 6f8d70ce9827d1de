// `npm start`: build whatever is older than its sources, then run the stand-in serving the app.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { buildStandin, STANDIN_BUNDLE } from "./build_standin.mjs";

/**
 * Compares file times to decide what needs building, builds it, then runs the server as a child
 * and exits with its status.
 */
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

/** The newest modification time under `paths` (files or folders). */
function newest(paths) {
  // Missing paths are skipped; if none exist the result stays 0, which makes no output stale.
  let latest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
    else latest = Math.max(latest, stat.mtimeMs);
  };
  for (const path of paths) visit(path);
  return latest;
}

/**
 * Existence is tested before `statSync`, which would throw on a missing output.
 */
const stale = (output, sources) =>
  process.env.TAVORIN_REBUILD === "1" ||
  !existsSync(output) ||
  statSync(output).mtimeMs < newest(sources);

if (
  stale("dist/index.html", ["src", "public", "index.html", "vite.config.ts", "package-lock.json"])
) {
  const result = spawnSync(npx, ["vite", "build"], { stdio: "inherit" });
  // Status is null when the build could not start or was killed; that counts as failure 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}
if (stale(STANDIN_BUNDLE, ["backend/src", "package-lock.json"])) await buildStandin();

const server = spawnSync(process.execPath, ["--enable-source-maps", STANDIN_BUNDLE], {
  stdio: "inherit",
});
process.exit(server.status ?? 0);
