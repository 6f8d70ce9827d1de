// Lighthouse (mobile, default throttling) on the first page and on sign-in, three runs each,
// the median printed beside the targets. Runs the built app on its own stand-in.
import { execSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { buildStandin, STANDIN_BUNDLE } from "./build_standin.mjs";

const RUNS = 3;
const PORT = Number(process.env.BENCH_PORT ?? 18951);
const origin = `http://127.0.0.1:${PORT}`;
const targets = { performance: 0.98, accessibility: 1 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
    .toString()
    .trim();
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/api/health`)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error("the stand-in did not start");
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser, name, prepare) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await browser.newPage();
    // A clean profile each run; the state the page needs is stored before it loads.
    const client = await page.createCDPSession();
    await client.send("Storage.clearDataForOrigin", { origin, storageTypes: "all" });
    await client.send("Network.clearBrowserCache").catch(() => {});
    if (prepare) {
      await page.goto(`${origin}/api/health`);
      await page.evaluate(prepare);
    }
    const result = await lighthouse(
      `${origin}/`,
      { output: "json", logLevel: "error", disableStorageReset: Boolean(prepare) },
      undefined,
      page,
    );
    await page.close();
    const { categories, audits } = result.lhr;
    runs.push({
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      bestPractices: categories["best-practices"].score,
      lcp: audits["largest-contentful-paint"].numericValue,
      fcp: audits["first-contentful-paint"].numericValue,
      tbt: audits["total-blocking-time"].numericValue,
      cls: audits["cumulative-layout-shift"].numericValue,
      bytes: audits["total-byte-weight"].numericValue,
      failing: Object.values(audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === "binary")
        .map((a) => a.id),
    });
  }
  const pick = (key) => median(runs.map((r) => r[key]));
  const pct = (v) => Math.round(v * 100);
  const perf = pick("performance");
  const a11y = pick("accessibility");
  console.log(`\n${name} (median of ${RUNS}):`);
  console.log(
    `  performance ${pct(perf)} (target ${pct(targets.performance)}: ${perf >= targets.performance ? "met" : "missed"}), ` +
      `accessibility ${pct(a11y)} (target ${pct(targets.accessibility)}: ${a11y >= targets.accessibility ? "met" : "missed"}), ` +
      `best practices ${pct(pick("bestPractices"))}`,
  );
  console.log(
    `  LCP ${(pick("lcp") / 1000).toFixed(2)} s, FCP ${(pick("fcp") / 1000).toFixed(2)} s, ` +
      `TBT ${Math.round(pick("tbt"))} ms, CLS ${pick("cls").toFixed(3)}, ` +
      `transferred ${(pick("bytes") / 1024).toFixed(0)} KiB`,
  );
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  if (failing.length) console.log(`  audits not passed: ${failing.join(", ")}`);
}

await buildStandin();
const data = mkdtempSync(join(tmpdir(), "tavorin-bench-"));
const server = spawn(process.execPath, [STANDIN_BUNDLE], {
  stdio: "ignore",
  env: {
    ...process.env,
    PORT: String(PORT),
    HOST: "127.0.0.1",
    STANDIN_MODE: "demo",
    DB_PATH: join(data, "bench.sqlite"),
  },
});
const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  args: ["--headless=new", "--disable-gpu", "--no-sandbox"],
});
try {
  await waitForServer();
  await measure(browser, "First page (splash, then onboarding)");
  await measure(browser, "Sign-in (onboarding already seen)", () =>
    localStorage.setItem("CapacitorStorage.onboarding_seen", "true"),
  );
} finally {
  await browser.close();
  server.kill();
  rmSync(data, { recursive: true, force: true });
}
