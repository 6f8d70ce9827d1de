/*
 * Parses the non-test TypeScript sources under two folders and fails if a scaled size or theme
 * text style is read as a module loads. The files are never run: a walk over each syntax tree
 * collects the hits as path, line and text, so a failure names the place to change.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = join(__dirname, "..");
const SCALED = new Set(["h", "w", "fSize"]);
const STYLE_ROOTS = /^(CustomTextStyles|theme\.textTheme)\./;

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** Scaled sizes and text styles read while a module loads, outside any function. */
function loadTimeSizes(file: string): string[] {
  // The last argument fills in parent links, which the walk needs for node.parent.
  const source = ts.createSourceFile(
    file,
    readFileSync(file, "utf8"),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // A function's body does not run where it is declared, so the walk stops here; class field
    // initialisers are still visited.
    if (ts.isFunctionLike(node)) return;
    const callee = ts.isCallExpression(node) ? node.expression : null;
    const scaled = callee && ts.isIdentifier(callee) && SCALED.has(callee.text);
    // Only the outermost access of a chain counts, so theme.textTheme.a.b gives one hit, not one
    // per link.
    const styled =
      ts.isPropertyAccessExpression(node) &&
      !ts.isPropertyAccessExpression(node.parent) &&
      STYLE_ROOTS.test(node.getText(source));
    if (scaled || styled) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push(`${relative(SRC, file)}:${line + 1} ${node.getText(source)}`);
    }
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(source, visit);
  return found;
}

describe("scaled sizes", () => {
  // A size worked out at load time keeps the width of that moment and ignores every resize.
  it("are never worked out while a screen or widget module loads", () => {
    const found = ["presentation", "widgets"].flatMap((dir) =>
      [...sources(join(SRC, dir))].flatMap(loadTimeSizes),
    );
    expect(found).toEqual([]);
  });
});
