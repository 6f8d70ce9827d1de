import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

// The stand-in reads top-down: routes parse and answer, domain holds rules and SQL, lib and db
// below them. These checks keep it so.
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
