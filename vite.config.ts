import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { kuwaitBaseMap } from "./scripts/base_map_cut.js";
import { ownSvgsModule } from "./scripts/own_svgs.js";
import { startChunkGroups } from "./scripts/start_chunks.js";
import { startPreloads } from "./scripts/start_preloads.js";

/**
 * Writes .br and .gz beside every text file of the build, for the server to send as they are.
 * The Android build (`--mode android`) skips them: the web view reads files from the package.
 */
function precompress(): Plugin {
  let outDir = "dist";
  let enabled = true;
  const compressible = /\.(js|css|html|svg|json|txt)$/;
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: "tavorin-precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
      enabled = config.mode !== "android";
    },
    closeBundle() {
      if (!enabled) return;
      for (const file of walk(outDir)) {
        if (!compressible.test(file)) continue;
        const bytes = readFileSync(file);
        if (bytes.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

// The stand-in's address while `npm run dev` serves the app from Vite.
const backend = process.env.TAVORIN_BACKEND_URL ?? "http://127.0.0.1:8081";
const backendPaths = [
  "/api",
  "/storage",
  "/review-images",
  "/privacy-policy",
  "/terms-and-conditions",
  "/payments",
  "/dev-identity",
  "/geocode",
  "/tiles",
  "/__dev",
];
const proxy = Object.fromEntries(backendPaths.map((p) => [p, { target: backend }]));

/**
 * The browser tab's icon written into the page: a browser fetches a linked icon beside the app's
 * first files, and on a phone's network each fetch then waits for a free connection.
 */
function inlineTabIcon(): Plugin {
  return {
    name: "inline-tab-icon",
    transformIndexHtml: (html) =>
      html.replace(
        /<link rel="icon" href="\.\/(assets\/icon\/favicon\.png)" \/>/,
        (_, path: string) => {
          const data = readFileSync(join(import.meta.dirname, "public", path)).toString("base64");
          return `<link rel="icon" href="data:image/png;base64,${data}" />`;
        },
      ),
  };
}

// The map's own base layer, cut from the world atlas once per build.
function kuwaitBaseMapModule(): Plugin {
  const id = "virtual:kuwait-base-map";
  return {
    name: "kuwait-base-map",
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load: (source) =>
      source === `\0${id}` ? `export default ${JSON.stringify(kuwaitBaseMap())};` : null,
  };
}

// The screens a cold start can land on, by the files of their routes (binding and view).
const startPages = [
  {
    name: "onboarding",
    files: [
      "src/presentation/onboarding_screen/binding/onboarding_binding.ts",
      "src/presentation/onboarding_screen/onboarding_screen.tsx",
    ],
  },
  {
    name: "signin",
    files: [
      "src/presentation/sign_in_email_screen/binding/sign_in_email_binding.ts",
      "src/presentation/sign_in_email_screen/sign_in_email_screen.tsx",
    ],
  },
  { name: "home", files: ["src/routes/home_binding.ts", "src/routes/home_screen_page.tsx"] },
];

// What a start in the browser fetches at once beside its screen's code.
const startModules = {
  pages: startPages,
  everyStart: ["src/platform/files/opfs_file_port.ts", "\0virtual:own-svgs"],
  alsoFor: { home: ["src/platform/location/web_location.ts"] },
  languages: {
    en: ["src/localization/en/en_translations.ts"],
    ar: ["src/localization/ar/ar_translations.ts", "src/localization/ar/ar_supplement.ts"],
  },
};

export default defineConfig({
  plugins: [
    react(),
    kuwaitBaseMapModule(),
    ownSvgsModule(import.meta.dirname, ["img_user.svg", "img_.svg"]),
    inlineTabIcon(),
    startPreloads(import.meta.dirname, startModules),
    precompress(),
  ],
  cacheDir: ".vite-cache",
  base: "./",
  server: { port: 5173, proxy },
  preview: { proxy },
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          groups: startChunkGroups(import.meta.dirname, "src/main.tsx", startPages),
        },
      },
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "backend/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test_support/vitest_setup.ts"],
    restoreMocks: true,
    testTimeout: 20000,
  },
});
