// `npm run bench`: size and speed figures, printed beside their targets (never asserted).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const FIRST_SCREEN_JS_TARGET_KIB = 120;

/**
 * Output goes straight to the terminal. A failed step ends the whole bench with its own exit code,
 * or 1 when there is no code, as when a signal ended it.
 */
function run(args) {
  const result = spawnSync(npx, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(["vite", "build", "--logLevel", "warn"]);

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(js|css)$/.test(name)) files.push(path);
  }
};
walk("dist/assets");
/**
 * Keyed by the joined path, such as dist/assets/x.js, which the first-screen sums below must build
 * in the same form to find a size.
 */
const gz = new Map(files.map((f) => [f, gzipSync(readFileSync(f)).length]));

console.log("\nProduction build, gzip sizes:");
for (const [file, size] of [...gz].sort((a, b) => b[1] - a[1])) {
  console.log(`  ${kib(size).padStart(10)}  ${file}`);
}

// The first screen loads what index.html names: the entry script, its styles, and the entry's
// imports, which the page's own script asks for ahead of the start screen's files.
const html = readFileSync("dist/index.html", "utf8");
/**
 * Reads the array assigned to k in the page's inline script; when the pattern finds none, the list
 * is empty and the sums cover the src and href files alone.
 */
const entryImports = JSON.parse(html.match(/var k=(\[[^\]]*\])/)?.[1] ?? "[]");
const named = [
  ...[...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
  ...entryImports,
].map((file) => join("dist", file));
/**
 * A named file that the walk did not collect adds 0 instead of turning the sum into NaN.
 */
const firstJs = named.filter((f) => f.endsWith(".js")).reduce((s, f) => s + (gz.get(f) ?? 0), 0);
const firstCss = named.filter((f) => f.endsWith(".css")).reduce((s, f) => s + (gz.get(f) ?? 0), 0);
console.log(
  `\nFirst screen: JavaScript ${kib(firstJs)} (target ${FIRST_SCREEN_JS_TARGET_KIB} KiB or less: ${
    firstJs <= FIRST_SCREEN_JS_TARGET_KIB * 1024 ? "met" : "missed"
  }), CSS ${kib(firstCss)}, together ${kib(firstJs + firstCss)}`,
);

for (const bench of ["scripts/bench_box.ts", "scripts/bench_standin.ts"]) {
  if (existsSync(bench)) {
    console.log(`\n${bench}:`);
    run(["tsx", bench]);
  }
}

console.log("\nLighthouse:");
const lighthouse = spawnSync(process.execPath, ["scripts/bench_lighthouse.mjs"], {
  stdio: "inherit",
});
// Passes a Lighthouse failure on as the exit code; a missed target printed above does not change
// it.
if (lighthouse.status !== 0) process.exit(lighthouse.status ?? 1);
