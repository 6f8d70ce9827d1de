/*
 * Configures the browser tests: it finds a Chromium, starts the backend on a local port and runs
 * the tests against it in a phone-sized, touch-enabled view on Kuwait time. All workers share that
 * one server and its in-memory database, so tests running side by side must not change the same
 * customer.
 */
import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

/**
 * Runs while the configuration loads, so a missing browser stops the run before any test. An empty
 * CHROMIUM_PATH counts as unset and leads to the search.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
      .toString()
      .trim();
  } catch {
    throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  }
}

// Each run gets its own stand-in with a fresh database; E2E_PORT keeps parallel runs apart.
const port = Number(process.env.E2E_PORT ?? 18931);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json", { outputFile: "test-reports/e2e-results.json" }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    timezoneId: "Asia/Kuwait",
    locale: "en-US",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-quic"],
    },
  },
  webServer: {
    command: "npx tsx backend/src/main.ts",
    url: `${baseURL}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      STANDIN_MODE: "test",
      DB_PATH: ":memory:",
      APP_DIST: "dist",
    },
  },
});
