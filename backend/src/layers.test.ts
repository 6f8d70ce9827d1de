/*
 * Checks the layering by reading the source files as text, without running them. The non-test
 * files are loaded once, when the module loads, and the tests share that list. importsOf turns a
 * file's relative imports into paths from the root without an extension, and the tests compare
 * those paths with folder prefixes or walk them as a graph.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

// The stand-in reads top-down: routes parse and answer, seed fills the demo through the domain,
// domain holds rules and SQL, lib and db below them. These checks keep it so.
const root = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") ? [path] : [];
  });
}

const files = sources(root).map((path) => ({
  name: relative(root, path).replace(/\\/g, "/"),
  text: readFileSync(path, "utf8"),
}));

/**
 * Only specifiers that start with a dot count, so packages are ignored. In domain/wallet.ts,
 * "../lib/money" becomes "lib/money".
 */
function importsOf(file: { name: string; text: string }): string[] {
  return [...file.text.matchAll(/from "(\.[^"]+)"/g)].map((m) =>
    relative(root, resolve(root, dirname(file.name), m[1])).replace(/\\/g, "/"),
  );
}

it("imports a route file only where the routes are registered", () => {
  const offenders = files.flatMap((f) =>
    importsOf(f)
      .filter((target) => target.startsWith("routes/") && target !== "routes/index")
      .filter(() => f.name !== "routes/index.ts")
      .map((target) => `${f.name} -> ${target}`),
  );
  expect(offenders).toEqual([]);
});

it.each([
  ["domain", "routes"],
  ["lib", "domain"],
  ["lib", "routes"],
  ["db", "routes"],
  ["db", "domain"],
  ["db", "seed"],
  ["domain", "seed"],
  ["lib", "seed"],
])("keeps %s/ from importing %s/", (from, to) => {
  const offenders = files
    .filter((f) => f.name.startsWith(`${from}/`))
    .flatMap((f) => importsOf(f).filter((target) => target.startsWith(`${to}/`)));
  expect(offenders).toEqual([]);
});

it("keeps SQL out of the route files and answers through the envelope", () => {
  const routes = files.filter((f) => f.name.startsWith("routes/"));
  expect(routes.filter((f) => f.text.includes(".prepare(")).map((f) => f.name)).toEqual([]);
  expect(routes.filter((f) => /success: (true|false)/.test(f.text)).map((f) => f.name)).toEqual([]);
});

it("has no import circles, type imports included", () => {
  const graph = new Map(files.map((f) => [f.name.replace(/\.ts$/, ""), importsOf(f)]));
  const circles: string[] = [];
  // "open" marks files on the current walk, so meeting one again is a circle; "done" files are
  // fully explored and not walked twice.
  const state = new Map<string, "open" | "done">();
  const walk = (file: string, path: string[]) => {
    state.set(file, "open");
    for (const next of graph.get(file) ?? graph.get(`${file}/index`) ?? []) {
      // A folder import names its index: "../db" gives "db", which is looked up as "db/index" when
      // there is no db.ts.
      const key = graph.has(next) ? next : `${next}/index`;
      // Drops the steps that lead into the circle: on the path a, b, c, an import of b by c is
      // reported as "b -> c -> b".
      if (state.get(key) === "open")
        circles.push([...path.slice(path.indexOf(key)), key].join(" -> "));
      else if (!state.has(key) && graph.has(key)) walk(key, [...path, key]);
    }
    state.set(file, "done");
  };
  for (const file of graph.keys()) if (!state.has(file)) walk(file, [file]);
  expect(circles).toEqual([]);
});
