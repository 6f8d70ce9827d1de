// Import boundaries of src/: run by `npm run lint`. Exits 1 and lists every import that breaks one.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";

const ROOT = join(dirname(new URL(import.meta.url).pathname), "..");
const SRC = join(ROOT, "src");
/** Folders of presentation/ shared by several screens end in "_common"; every other one is a screen. */
const isShared = (folder) => folder.endsWith("_common");

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

const IMPORT =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^"';]*?\sfrom\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

/** The relative imports of a file: resolved path and whether only types are imported. */
function importsOf(file) {
  const text = readFileSync(file, "utf8");
  const out = [];
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[3] ?? m[4];
    if (!spec.startsWith(".")) continue;
    const base = normalize(join(dirname(file), spec));
    const target = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find(
      (p) => existsSync(p) && statSync(p).isFile(),
    );
    if (target) out.push({ target, typeOnly: Boolean(m[2]), spec });
  }
  return out;
}

/** "presentation/<folder>" parts of a path under src/, or null. */
function screenOf(path) {
  const parts = relative(SRC, path).split(sep);
  if (parts[0] !== "presentation" || parts.length < 3) return null;
  return isShared(parts[1]) ? null : parts[1];
}

const top = (path) => relative(SRC, path).split(sep)[0];

// The layers, top-down; an import may point sideways or down, never up (types excepted).
const LAYERS = [
  ["startup"],
  ["routes"],
  ["presentation"],
  ["widgets", "shimmers", "controller"],
  ["theme"],
  ["repositories", "domain"],
  ["core", "models", "data"],
  ["app", "platform", "localization"],
];
const layerOf = (path) => {
  const index = LAYERS.findIndex((names) => names.includes(top(path)));
  return index < 0 ? null : index;
};
const isTest = (path) => /\.test\.tsx?$/.test(path) || top(path) === "test_support";

const problems = [];
const graph = new Map();
for (const file of sourceFiles(SRC)) {
  const imports = importsOf(file);
  graph.set(
    file,
    imports.filter((i) => !i.typeOnly).map((i) => i.target),
  );
  for (const { target, spec, typeOnly } of imports) {
    // The route table imports every screen: only start-up places it, not even a test or a type
    // below it (the route names live beside the navigator, in app/).
    if (top(target) === "routes" && !["routes", "startup"].includes(top(file))) {
      problems.push(`${relative(ROOT, file)}: ${top(file)} imports the route table ("${spec}")`);
      continue;
    }
    const [mine, theirs] = [layerOf(file), layerOf(target)];
    if (!typeOnly && !isTest(file) && mine !== null && theirs !== null && theirs < mine) {
      problems.push(
        `${relative(ROOT, file)}: ${top(file)} reaches up into ${relative(SRC, target)}`,
      );
    }
    const from = screenOf(file);
    const to = screenOf(target);
    if (to === null || from === to) continue;
    // Only the route table may know the screens (and tests of flows that span screens, which
    // live directly in presentation/); a screen never reaches into another.
    if (top(file) === "routes") continue;
    if (isTest(file) && relative(SRC, dirname(file)) === "presentation") continue;
    const where = from ? `screen ${from}` : relative(SRC, dirname(file));
    problems.push(`${relative(ROOT, file)}: ${where} imports screen ${to} ("${spec}")`);
  }
}

// Import circles: each one found once, by a depth-first walk.
const state = new Map();
function walk(file, path) {
  state.set(file, "open");
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === "open") {
      const circle = [...path.slice(path.indexOf(next)), next].map((p) => relative(SRC, p));
      problems.push(`import circle: ${circle.join(" -> ")}`);
    } else if (!state.has(next)) walk(next, [...path, next]);
  }
  state.set(file, "done");
}
for (const file of graph.keys()) if (!state.has(file)) walk(file, [file]);

if (problems.length) {
  console.error(`Import boundaries broken (${problems.length}):\n  ${problems.join("\n  ")}`);
  process.exit(1);
}
console.log("Import boundaries hold.");
