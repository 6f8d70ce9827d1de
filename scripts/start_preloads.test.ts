import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { AppRoutes } from "../src/app/route_names";
import { likelyStartRoute } from "../src/core/utils/start_route";
import { preloadScript, type StartFiles, startFiles } from "./start_preloads";

/**
 * The literal `type` is kept with `as const` because it is what tells chunks from assets in the
 * bundle's union type.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: "chunk" as const,
  fileName,
  isEntry,
  moduleIds,
  imports,
});

// index → shell; home → shared, shell; sign-in → shared; the file store → its lock.
const bundle = {
  "assets/index.js": chunk("assets/index.js", ["/r/src/main.tsx"], ["assets/shell.js"], true),
  "assets/shell.js": chunk("assets/shell.js", ["/r/src/app.ts"]),
  "assets/home.js": chunk(
    "assets/home.js",
    ["/r/src/home.tsx", "/r/src/home_binding.ts"],
    ["assets/shared.js", "assets/shell.js"],
  ),
  "assets/signin.js": chunk("assets/signin.js", ["/r/src/sign_in.tsx"], ["assets/shared.js"]),
  "assets/shared.js": chunk("assets/shared.js", ["/r/src/shared.ts"]),
  "assets/files.js": chunk("assets/files.js", ["/r/src/files.ts"], ["assets/lock.js"]),
  "assets/lock.js": chunk("assets/lock.js", ["/r/src/lock.ts"]),
  "assets/svgs.js": chunk("assets/svgs.js", ["\0virtual:svgs"]),
  "assets/where.js": chunk("assets/where.js", ["/r/src/where.ts"]),
  "assets/en.js": chunk("assets/en.js", ["/r/src/en.ts"]),
  "assets/ar.js": chunk("assets/ar.js", ["/r/src/ar.ts"]),
  "assets/logo.png": { type: "asset" as const },
};

/**
 * Plain paths match after the root is put before them: `src/home.tsx` becomes `/r/src/home.tsx`.
 * An id starting with `\0` is looked up unchanged.
 */
const files = startFiles(bundle, "/r", {
  pages: [
    { name: "signin", files: ["src/sign_in.tsx"] },
    { name: "home", files: ["src/home.tsx", "src/home_binding.ts"] },
  ],
  everyStart: ["src/files.ts", "\0virtual:svgs"],
  alsoFor: { home: ["src/where.ts"] },
  languages: { en: ["src/en.ts"], ar: ["src/ar.ts"] },
});

describe("startFiles", () => {
  it("lists a screen's chunks and what they import, in order and without the entry's", () => {
    expect(files.entry).toEqual(["assets/shell.js"]);
    // Imports are followed depth first, so `lock.js` comes right after `files.js` and before
    // `svgs.js`. Home's two modules sit in one chunk, which is listed once, and its import of
    // `shell.js` is dropped because the entry already brings it.
    expect(files.pages).toEqual({
      signin: [
        "assets/signin.js",
        "assets/shared.js",
        "assets/files.js",
        "assets/lock.js",
        "assets/svgs.js",
      ],
      home: [
        "assets/home.js",
        "assets/shared.js",
        "assets/files.js",
        "assets/lock.js",
        "assets/svgs.js",
        "assets/where.js",
      ],
    });
    expect(files.languages).toEqual({ en: ["assets/en.js"], ar: ["assets/ar.js"] });
  });
});

/** The links the page's script adds for a storage holding `saved`. */
function preloadsFor(
  saved: Record<string, string>,
  table: StartFiles = files,
  storage = { getItem: (key: string) => saved[key] ?? null },
): string[] {
  const links: { rel: string; href: string; crossOrigin: string | null }[] = [];
  // These are the only page globals the script gets, so reaching for another one would throw.
  const context = {
    localStorage: storage,
    document: {
      // `crossOrigin` starts as null, so the check for an empty string below shows that the script
      // set it.
      createElement: () => ({ rel: "", href: "", crossOrigin: null }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  };
  // The script runs to its end within this call, so `links` is complete when it returns.
  runInNewContext(preloadScript(table, "./"), context);
  for (const link of links) {
    expect(link).toMatchObject({ rel: "modulepreload", crossOrigin: "" });
  }
  return links.map((link) => link.href);
}

describe("the page's preload script", () => {
  // The keys are spelled out in full here, while the script builds them from the shared constants;
  // a changed prefix or key name makes the cases below disagree. A missing key counts as false, as
  // in the script.
  const prefs = (saved: Record<string, string>) => ({
    isOnboardingSeen: () => saved["CapacitorStorage.onboarding_seen"] === "true",
    isRememberMeEnabled: () => saved["CapacitorStorage.loginRememberMe"] === "true",
  });
  // One file per screen and language, so each link names the choice that led to it.
  const table: StartFiles = {
    entry: ["shell.js"],
    pages: { onboarding: ["o.js"], signin: ["s.js"], home: ["h.js"] },
    languages: { en: ["en.js"], ar: ["ar.js"] },
  };
  // A route missing from this table would give `./undefined` and fail the comparison.
  const byRoute: Record<string, string> = {
    [AppRoutes.onboardingScreen]: "o.js",
    [AppRoutes.signInEmailScreen]: "s.js",
    [AppRoutes.homeScreen]: "h.js",
  };

  it.each([
    [{}],
    [{ "CapacitorStorage.onboarding_seen": "true" }],
    [{ "CapacitorStorage.onboarding_seen": "true", "CapacitorStorage.loginRememberMe": "true" }],
    [{ "CapacitorStorage.onboarding_seen": "false", "CapacitorStorage.loginRememberMe": "true" }],
    [{ "CapacitorStorage.onboarding_seen": "true", "CapacitorStorage.loginRememberMe": "false" }],
  ])("asks for the screen the app's own rule picks (%j)", (saved) => {
    // With no language saved the script falls back to the English list, and since both lists are
    // then the same one, `en.js` is asked for once.
    expect(preloadsFor(saved, table)).toEqual([
      "./shell.js",
      `./${byRoute[likelyStartRoute(prefs(saved))]}`,
      "./en.js",
    ]);
  });

  it("adds the saved language's tables to the English ones, and nothing for an unknown one", () => {
    expect(preloadsFor({ "CapacitorStorage.language": "ar" }, table)).toEqual([
      "./shell.js",
      "./o.js",
      "./en.js",
      "./ar.js",
    ]);
    // `fr` has no entry in `languages`, so it takes the same fallback as no saved language.
    expect(preloadsFor({ "CapacitorStorage.language": "fr" }, table)).toEqual([
      "./shell.js",
      "./o.js",
      "./en.js",
    ]);
  });

  it("asks for the entry's files alone when storage can't be read", () => {
    // The first read throws before a screen is chosen. The entry's list was set before the `try`,
    // so it is still what the loop after the `catch` goes through.
    const blocked = {
      getItem: () => {
        throw new Error("blocked");
      },
    };
    expect(preloadsFor({}, table, blocked)).toEqual(["./shell.js"]);
  });
});
