/*
 * Checks how start-page modules are sorted into chunks, using a small hand-written import graph in
 * place of a real bundle. The naming function is taken from the returned group and asked about one
 * module at a time.
 */
import type { ChunkingContext, ModuleInfo } from "rolldown";
import { describe, expect, it } from "vitest";
import { startChunkGroups } from "./start_chunks";

// main → shared; onboarding → a; sign-in → a, b; home → b, c, and c loads d only when asked.
const graph: Record<string, string[]> = {
  "/r/main.tsx": ["/r/shared.ts"],
  "/r/onboarding.tsx": ["/r/a.ts", "/r/shared.ts"],
  "/r/sign_in.tsx": ["/r/a.ts", "/r/b.ts"],
  "/r/home.tsx": ["/r/b.ts", "/r/c.ts", "\0virtual"],
  "/r/a.ts": [],
  "/r/b.ts": ["/r/shared.ts"],
  "/r/c.ts": [],
  "/r/d.ts": [],
  "/r/shared.ts": [],
  "\0virtual": [],
};
/**
 * Provides just the lookup the naming code uses; unknown ids give null, which ends the walk there.
 */
const ctx = {
  getModuleInfo: (id: string) =>
    id in graph
      ? ({
          importedIds: graph[id],
          dynamicallyImportedIds: id === "/r/c.ts" ? ["/r/d.ts"] : [],
        } as unknown as ModuleInfo)
      : null,
} as ChunkingContext;

describe("startChunkGroups", () => {
  const [group] = startChunkGroups("/r", "main.tsx", [
    { name: "onboarding", files: ["onboarding.tsx"] },
    { name: "signin", files: ["sign_in.tsx"] },
    { name: "home", files: ["home.tsx"] },
  ]);
  // The map of names is built on the first call and reused by later cases.
  const name = group.name as (id: string, c: ChunkingContext) => string | null;

  // `b.ts` is reached from sign-in and home, hence `start-signin-home`; `shared.ts` is reached
  // from the entry, so "shell" wins.
  it.each([
    ["/r/main.tsx", "shell"],
    ["/r/shared.ts", "shell"],
    ["/r/onboarding.tsx", "start-onboarding"],
    ["/r/a.ts", "start-onboarding-signin"],
    ["/r/b.ts", "start-signin-home"],
    ["/r/home.tsx", "start-home"],
    ["/r/c.ts", "start-home"],
    // Loaded later, on demand: left to the bundler.
    ["/r/d.ts", null],
    ["\0virtual", null],
  ])("puts %s in %s", (id, chunk) => {
    expect(name(id, ctx)).toBe(chunk);
  });
});
