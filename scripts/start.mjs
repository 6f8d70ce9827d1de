// `npm start`: build the app when there is no build yet, then run the stand-in serving it.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
if (!existsSync("dist/index.html") || process.env.TAVORIN_REBUILD === "1") {
  const build = spawnSync(npx, ["vite", "build"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawnSync(npx, ["tsx", "backend/src/main.ts"], { stdio: "inherit" });
process.exit(server.status ?? 0);
