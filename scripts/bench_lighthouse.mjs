// Lighthouse (mobile, default simulated throttling) on eight pages, each measured from a cold
// start (empty cache) until the page a user reaches after the splash has drawn; three runs each,
// the median printed beside the targets. Then, at 4× CPU: tap to next paint for tab switches and
// for opening a vendor profile, and the JavaScript a cold start fetches before sign-in shows.
// Runs the built app on its own stand-in with the demo data and the demo customer.
import { execSync, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { navigation } from "lighthouse";
import puppeteer from "puppeteer-core";
import { buildStandin, STANDIN_BUNDLE } from "./build_standin.mjs";

const RUNS = 3;
const TAPS = 5;
const PORT = Number(process.env.BENCH_PORT ?? 18951);
const origin = `http://127.0.0.1:${PORT}`;
const DEMO = { phone: "55500001", password: "Demo@1234" };
/**
 * Scores run from 0 to 1 and are printed times 100; the names ending in Ms are milliseconds, and
 * cls has no unit.
 */
const targets = { performance: 0.9, accessibility: 1, tbtMs: 200, cls: 0.05, tapMs: 100 };
const SIGN_IN_JS_TARGET_KIB = 150;
// How long the splash shows (the app's own wait).
const SPLASH_MS = 3000;
const DIST = process.env.APP_DIST ?? "dist";
/**
 * A comma-separated list of page keys, plus js and taps for the two measurements outside the page
 * list. Unset or empty means that everything runs.
 */
const only = process.env.BENCH_PAGES ? new Set(process.env.BENCH_PAGES.split(",")) : null;

/**
 * The environment variable wins over the search. When the shell finds neither command it exits
 * with an error, and execSync throws.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
    .toString()
    .trim();
}

/** True when something already answers on the port: the bench would measure it instead. */
async function portTaken() {
  // Any answer counts, even an error status; the port is taken to be free when the fetch itself
  // fails.
  try {
    await fetch(`${origin}/api/health`);
    return true;
  } catch {
    return false;
  }
}

async function waitForServer(server) {
  // Up to 100 tries with 200 ms between them, so about 20 seconds plus the time of the requests.
  // The exit code is looked at first, so a server that died ends the wait at once.
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) throw new Error(`the stand-in stopped (exit ${server.exitCode})`);
    try {
      if ((await fetch(`${origin}/api/health`)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error("the stand-in did not start");
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The route on top (pages below stay mounted but hidden). */
const top = (selector = "") => `[data-route]:not([hidden]) ${selector}`.trim();
const routeShown = (name) => `[data-route="${name}"]:not([hidden])`;

// Waits poll from here at a slow pace: an in-page wait would observe every change of the page
// and its own work would count in the page's blocking time.
const POLL_MS = 100;
const WAIT_MS = 30_000;

/**
 * Looks up the first match afresh on each turn, since the page may have replaced it. The caller
 * owns the returned handle and must dispose of it; handles of elements not yet visible are
 * released here.
 */
async function visible(page, selector) {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    const element = await page.$(selector);
    if (element && (await element.isVisible())) return element;
    await element?.dispose();
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
  const shot = join(tmpdir(), "tavorin-bench-failed.png");
  // A failure to take the picture is swallowed, so that the error thrown next, which names the
  // selector, is the one that surfaces.
  await page.screenshot({ path: shot }).catch(() => {});
  throw new Error(`${selector} did not show within ${WAIT_MS} ms (the screen then: ${shot})`);
}

async function tap(page, selector) {
  const element = await visible(page, selector);
  await element.click();
  await element.dispose();
}

/**
 * For waits that need no element afterwards: it releases the handle that visible returns.
 */
async function shown(page, selector) {
  await (await visible(page, selector)).dispose();
}

/** Past the splash: a signed-in start ends on home with its vendors drawn. */
async function toHome(page) {
  await page.goto(`${origin}/`);
  await shown(page, `${routeShown("/home_screen")} [data-tab-page="home"] [data-vendor-id]`);
}

async function toVendorProfile(page) {
  await toHome(page);
  // Several vendors may match; the first in document order is tapped. The wait that follows asks
  // for a service, so the profile's data must have arrived and not just its frame.
  await tap(page, `${routeShown("/home_screen")} [data-tab-page="home"] [data-vendor-id]`);
  await shown(page, `${routeShown("/vendor_profile_screen")} [data-service-id]`);
}

/** The state a page's runs start from: storage is kept as it is; the cache is always emptied. */
const pages = [
  {
    key: "first",
    name: "First page (onboarding)",
    state: "new",
    // Lighthouse calls reach within its measured navigation, so the page load and the wait for the
    // final screen both belong to the figures.
    reach: async (page) => {
      await page.goto(`${origin}/`);
      await shown(page, routeShown("/onboarding_screen"));
    },
  },
  {
    key: "signin",
    name: "Sign-in (onboarding seen)",
    state: "onboarded",
    reach: async (page) => {
      await page.goto(`${origin}/`);
      await shown(page, `${routeShown("/sign_in_email_screen")} [data-field="phone"]`);
    },
  },
  { key: "home", name: "Home (signed in)", state: "signedIn", reach: toHome },
  {
    key: "vendors",
    name: "Vendor list (a category tapped on home)",
    state: "signedIn",
    reach: async (page) => {
      await toHome(page);
      await tap(page, `${routeShown("/home_screen")} [data-category-id]`);
      await shown(page, `${routeShown("/vendors_list_screen")} [data-vendor-id]`);
    },
  },
  {
    key: "vendor",
    name: "Vendor profile (a vendor tapped on home)",
    state: "signedIn",
    reach: toVendorProfile,
  },
  {
    key: "checkout",
    name: "Checkout (service, body shape, tomorrow's first free slot)",
    state: "signedIn",
    reach: async (page) => {
      await toVendorProfile(page);
      await tap(page, top("[data-service-id]"));
      await shown(page, `${routeShown("/service_details_screen")} [data-loading="false"]`);
      await tap(page, `${routeShown("/service_details_screen")} ::-p-text(Book Service)`);
      await tap(page, `${routeShown("/select_body_shape_screen")} [data-item="body-shape"]`);
      await shown(page, routeShown("/select_date_time_screen"));
      const dateTime = routeShown("/select_date_time_screen");
      const days = await page.$$(`${dateTime} [data-item="day"]`);
      // Index 1 is the second day offered. The list is read once, after the date screen shows, and
      // needs at least two entries.
      await days[1].click();
      // Choosing a day may start a load, so the slots are left alone until nothing on this screen
      // is marked busy; a tap before that could hit a slot about to be replaced.
      while (await page.$(`${dateTime} [aria-busy="true"]`)) {
        await new Promise((r) => setTimeout(r, POLL_MS));
      }
      // Passes over slots disabled by the attribute or by its ARIA form, so the tap lands on the
      // first that can be booked.
      await tap(page, `${dateTime} [data-item="slot"]:not([disabled]):not([aria-disabled="true"])`);
      await tap(page, `${dateTime} ::-p-text(Continue)`);
      await shown(page, `${routeShown("/checkout_screen")} [data-field="address"]`);
    },
  },
  {
    key: "bookings",
    name: "My bookings (the Bookings tab)",
    state: "signedIn",
    reach: async (page) => {
      await toHome(page);
      await tap(page, `${routeShown("/home_screen")} [data-tab="Bookings"]`);
      // Waits for a booking, not just the tab, so the demo customer must have at least one or the
      // run ends in a timeout.
      await shown(
        page,
        `${routeShown("/home_screen")} [data-tab-page="bookings"] [data-booking-id]`,
      );
    },
  },
  {
    key: "wallet",
    name: "Wallet (Profile, Manage Wallet)",
    state: "signedIn",
    reach: async (page) => {
      await toHome(page);
      await tap(page, `${routeShown("/home_screen")} [data-tab="Profile"]`);
      await tap(page, `${routeShown("/home_screen")} ::-p-text(Manage Wallet)`);
      await shown(page, routeShown("/wallet_page"));
      // The wallet route shows before its content does; the measurement goes on until no shimmer
      // placeholder is left. This loop has no deadline of its own.
      while (await page.$(`${routeShown("/wallet_page")} .kit-shimmer`)) {
        await new Promise((r) => setTimeout(r, POLL_MS));
      }
    },
  },
].filter((p) => !only || only.has(p.key));

/**
 * Clears the origin's storage of all types through the DevTools protocol, then the cache. An error
 * from the cache step is ignored, while one from the storage step is passed on.
 */
async function clearAll(page) {
  const client = await page.createCDPSession();
  await client.send("Storage.clearDataForOrigin", { origin, storageTypes: "all" });
  await client.send("Network.clearBrowserCache").catch(() => {});
  await client.detach();
}

/** Storage as the state wants it, set on the origin before the measured start. */
async function prepare(browser, state) {
  // Uses a page of its own, closed at the end, so that the measured page starts new while storage,
  // which belongs to the browser, carries over to it.
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true });
  // The health address puts the page on the app's origin, where localStorage can be set, without
  // starting the app and letting it write its own state.
  await page.goto(`${origin}/api/health`);
  if (state === "signedIn") {
    // The flag is kept on the function itself, so one sign-in serves the signed-in runs that
    // follow. The other states wipe the storage and reset it, which makes the next signed-in run
    // sign in again.
    if (!prepare.signedIn) {
      await clearAll(page);
      // Marks onboarding as seen before the app loads, so that it opens on sign-in and not on the
      // onboarding screen.
      await page.evaluate(() => localStorage.setItem("CapacitorStorage.onboarding_seen", "true"));
      await page.goto(`${origin}/`);
      await shown(page, `${routeShown("/sign_in_email_screen")} [data-field="phone"]`);
      const field = (name) => {
        const screen = routeShown("/sign_in_email_screen");
        // Matches an input inside the element that carries data-field, or an input that carries
        // the attribute itself.
        return `${screen} [data-field="${name}"] input, ${screen} input[data-field="${name}"]`;
      };
      await page.type(field("phone"), DEMO.phone);
      await page.type(field("password"), DEMO.password);
      // Remembered, as a customer who comes back signed in is.
      await tap(page, `${routeShown("/sign_in_email_screen")} ::-p-text(Remember me)`);
      await tap(page, `${routeShown("/sign_in_email_screen")} button ::-p-text(Sign In)`);
      await shown(page, routeShown("/home_screen"));
      prepare.signedIn = true;
    }
  } else {
    prepare.signedIn = false;
    await clearAll(page);
    if (state === "onboarded")
      await page.evaluate(() => localStorage.setItem("CapacitorStorage.onboarding_seen", "true"));
  }
  // Done for signed-in runs too: their storage stays, but scripts cached by an earlier run would
  // make the start warm.
  const client = await page.createCDPSession();
  await client.send("Network.clearBrowserCache").catch(() => {});
  await client.detach();
  await page.close();
}

function verdict(ok) {
  return ok ? "met" : "missed";
}

async function measure(browser, { key, name, state, reach }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // Repeated before each run, because the run before has filled the cache and may have changed
    // what is stored.
    await prepare(browser, state);
    const page = await browser.newPage();
    // disableStorageReset stops Lighthouse from clearing the origin's storage, which would undo
    // the onboarding mark or the sign-in just prepared.
    const result = await navigation(page, () => reach(page), {
      flags: { logLevel: "error", disableStorageReset: true, formFactor: "mobile" },
    });
    await page.close();
    // With BENCH_SAVE naming a folder, the full report of each run is kept there, as home-0.json
    // to home-2.json for the home page.
    if (process.env.BENCH_SAVE) {
      writeFileSync(join(process.env.BENCH_SAVE, `${key}-${i}.json`), JSON.stringify(result.lhr));
    }
    const { categories, audits } = result.lhr;
    runs.push({
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      lcp: audits["largest-contentful-paint"].numericValue,
      fcp: audits["first-contentful-paint"].numericValue,
      tbt: audits["total-blocking-time"].numericValue,
      cls: audits["cumulative-layout-shift"].numericValue,
      observedLcp: audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? 0,
      bytes: audits["total-byte-weight"].numericValue,
      failing: Object.values(audits)
        .filter(
          (a) =>
            a.score !== null &&
            a.score < 1 &&
            a.scoreDisplayMode === "binary" &&
            categories.accessibility.auditRefs.some((r) => r.id === a.id),
        )
        .map((a) => a.id),
    });
  }
  // Takes the median of each figure separately, so the numbers printed for a page need not come
  // from one and the same run.
  const pick = (key) => median(runs.map((r) => r[key]));
  const pct = (v) => Math.round(v * 100);
  const perf = pick("performance");
  const a11y = pick("accessibility");
  const tbt = pick("tbt");
  const cls = pick("cls");
  console.log(`\n${name} (median of ${RUNS}):`);
  console.log(
    `  performance ${pct(perf)} (target ${pct(targets.performance)}: ${verdict(perf >= targets.performance)}), ` +
      `accessibility ${pct(a11y)} (target ${pct(targets.accessibility)}: ${verdict(a11y >= targets.accessibility)})`,
  );
  console.log(
    `  LCP ${(pick("lcp") / 1000).toFixed(2)} s, FCP ${(pick("fcp") / 1000).toFixed(2)} s, ` +
      `TBT ${Math.round(tbt)} ms (target ${targets.tbtMs}: ${verdict(tbt <= targets.tbtMs)}), ` +
      `CLS ${cls.toFixed(3)} (target ${targets.cls}: ${verdict(cls <= targets.cls)}), ` +
      `transferred ${(pick("bytes") / 1024).toFixed(0)} KiB`,
  );
  // Joins the failures of the runs without duplicates: an audit that failed in one run of three is
  // still listed.
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  if (failing.length) console.log(`  accessibility audits not passed: ${failing.join(", ")}`);
  // Every page is reached after the splash: a largest paint before it ends measured the splash.
  const early = runs.filter((r) => r.observedLcp < SPLASH_MS).length;
  if (early) console.log(`  ${early} of ${RUNS} runs saw their largest paint under the splash`);
}

/**
 * Time from a tap to the paint that shows `done`, measured in the page: the tap's own time stamp
 * to the task after the first frame in which `done` matches.
 */
async function tapToPaint(page, selector, done) {
  const element = await visible(page, selector);
  const box = await element.boundingBox();
  // Left unawaited on purpose: the promise settles after the tap, which is sent further down, so
  // awaiting it here would wait forever.
  const timing = page.evaluate(
    (doneSelector) =>
      new Promise((resolve) => {
        // Listens in the capture phase, so a handler in the page that stops the event cannot hide
        // it, and once, so a later tap does not start a second timing.
        addEventListener(
          "pointerdown",
          (event) => {
            // An event's time stamp and performance.now() count from the same origin, so their
            // difference is the elapsed time, including any delay before this listener ran.
            const start = event.timeStamp;
            const frame = () =>
              requestAnimationFrame(() => {
                // Checks again on each frame until the target matches. There is no time limit, so
                // a selector that never matches leaves the promise pending.
                if (!document.querySelector(doneSelector)) return frame();
                // A frame callback runs before its frame is painted. The message posted from it
                // arrives as a later task, so the time taken there covers the rendering work of
                // that frame.
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve(performance.now() - start);
                channel.port2.postMessage(null);
              });
            frame();
          },
          { capture: true, once: true },
        );
      }),
    done,
  );
  // A round trip through a frame and a timer, so that the listener is in place before the click is
  // sent.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
  // Clicks the centre of the box: with x 10 and width 100, at 60. The box was read before the
  // wait, so the element must not move in between.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return timing;
}

/**
 * Waits 300 ms and then for an idle moment, so that work left over from one tap is not counted in
 * the next.
 */
const settle = (page) =>
  page.evaluate(() => new Promise((r) => setTimeout(() => requestIdleCallback(r), 300)));

async function measureTaps(browser) {
  await prepare(browser, "signedIn");
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true });
  const client = await page.createCDPSession();
  await toHome(page);
  // Slowed down after home has drawn, so the load itself runs at full speed and the taps, and the
  // idle figure at the end, are taken at a quarter of it.
  await client.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await settle(page);
  const home = routeShown("/home_screen");
  // Home is selected at the start, so it comes last: each tap then changes the tab, and the rounds
  // end on home, where the vendor taps begin.
  const tabs = [
    ["Bookings", "bookings"],
    ["Profile", "profile"],
    ["Favorites", "favorites"],
    ["Home", "home"],
  ];
  const tabTimes = [];
  const firstTimes = [];
  for (let round = 0; round < TAPS; round++) {
    for (const [tab, key] of tabs) {
      const ms = await tapToPaint(
        page,
        `${home} [data-tab="${tab}"]`,
        `${home} [data-tab-page="${key}"][data-selected="true"]`,
      );
      // The first round gives 4 samples to firstTimes and the other four rounds give 16 to
      // tabTimes, which keeps the cost of a first visit out of the repeat figure.
      (round === 0 ? firstTimes : tabTimes).push(ms);
      await settle(page);
    }
  }
  const profileTimes = [];
  for (let round = 0; round < TAPS; round++) {
    profileTimes.push(
      await tapToPaint(
        page,
        `${home} [data-tab-page="home"] [data-vendor-id]`,
        routeShown("/vendor_profile_screen"),
      ),
    );
    // Lets the profile finish loading before going back, so its requests do not run into the next
    // round.
    await shown(page, `${routeShown("/vendor_profile_screen")} [data-service-id]`);
    await settle(page);
    await page.goBack();
    await shown(page, home);
    await settle(page);
  }
  // Idle on home: the main thread's busy share over two seconds.
  const idle = await client.send("Performance.enable").then(async () => {
    // Turns the protocol's list of name and value pairs into an object, so that two readings can
    // be subtracted by name.
    const metric = async () =>
      Object.fromEntries(
        (await client.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]),
      );
    const a = await metric();
    await new Promise((r) => setTimeout(r, 2000));
    const b = await metric();
    const busy = b.TaskDuration - a.TaskDuration;
    // Both metrics are in seconds, so the share times 1000 is busy milliseconds in a second: 0.05
    // busy over 2 seconds gives 25.
    return (busy / (b.Timestamp - a.Timestamp)) * 1000;
  });
  await page.close();
  const row = (label, ms) =>
    console.log(
      `  ${label.padEnd(36)}${`${Math.round(ms)} ms`.padStart(8)}   target ${targets.tapMs} ms: ${verdict(ms <= targets.tapMs)}`,
    );
  console.log(`\nTap to next paint at 4× CPU (median of ${TAPS}):`);
  row("tab switch, first visit of a tab", median(firstTimes));
  row("tab switch, tab seen before", median(tabTimes));
  row("opening a vendor profile from home", median(profileTimes));
  console.log(`  idle on home: main thread busy ${Math.round(idle)} ms of every second`);
}

/** JavaScript a cold start fetches until sign-in shows, counted at its gzip size. */
async function measureSignInJs(browser) {
  await prepare(browser, "onboarded");
  const page = await browser.newPage();
  const fetched = new Set();
  // Attached before the page is opened, so the entry script is caught. The set holds paths, so a
  // file asked for twice counts once.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith(".js")) fetched.add(url.pathname);
  });
  await page.goto(`${origin}/`);
  await shown(page, `${routeShown("/sign_in_email_screen")} [data-field="phone"]`);
  // Scripts requested shortly after sign-in appears are counted as well, because the listener
  // stays on until the page closes.
  await settle(page);
  await page.close();
  // Sizes come from compressing the built files on disk, not from the traffic, so the result does
  // not depend on how the server sends them. A path missing from the build folder throws.
  const size = (path) => gzipSync(readFileSync(join(DIST, path))).length;
  const total = [...fetched].reduce((sum, path) => sum + size(path), 0);
  // Picks the files whose names begin with ar_; the run is in English, so the target is that none
  // is fetched.
  const arabic = [...fetched].filter((path) => /\/ar_[^/]*\.js$/.test(path));
  console.log(
    `\nCold start to sign-in (English): ${fetched.size} JavaScript files, ${(total / 1024).toFixed(1)} KiB gzip ` +
      `(target ${SIGN_IN_JS_TARGET_KIB} KiB or less: ${verdict(total <= SIGN_IN_JS_TARGET_KIB * 1024)}); ` +
      `Arabic texts fetched: ${arabic.length ? arabic.map((p) => p.split("/").pop()).join(", ") : "none"} (target none: ${verdict(!arabic.length)})`,
  );
}

// Comes before the spawn below, which runs the bundle from STANDIN_BUNDLE.
await buildStandin();
const data = mkdtempSync(join(tmpdir(), "tavorin-bench-"));
// Checked before the server starts; afterwards an answer from another process could not be told
// from its own.
if (await portTaken()) {
  throw new Error(`something already answers on port ${PORT} (another bench?): set BENCH_PORT`);
}
/**
 * Its output is dropped, so a failed start shows through the exit code that waitForServer reads.
 * The database lives in the new temporary folder, so bookings or changes of an earlier bench are
 * not there.
 */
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
  await waitForServer(server);
  if (!only || only.has("js")) await measureSignInJs(browser);
  // One page after another, so that runs do not compete for the processor. The signed-in pages
  // stand together in the list and share one sign-in.
  for (const page of pages) await measure(browser, page);
  if (!only || only.has("taps")) await measureTaps(browser);
} finally {
  // Runs after a failure too. The browser and the server are told to stop before the folder that
  // holds the database is removed.
  await browser.close();
  server.kill();
  rmSync(data, { recursive: true, force: true });
}
