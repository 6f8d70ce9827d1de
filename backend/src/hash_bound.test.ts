import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { testConfig } from "./config";
import { buildServer } from "./server";

// A real socket: the fault was file reads queueing behind password hashes on the thread pool,
// which an injected request never meets.
let base = "";
let close: () => Promise<void> = async () => {};
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), "tavorin-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>Tavorin</title>");
  writeFileSync(join(dist, "assets", "app-abcd1234.js"), "x".repeat(200_000));
  const app = await buildServer(testConfig({ staticDir: dist }), { log: () => {} });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as { port: number };
  base = `http://127.0.0.1:${port}`;
  close = () => app.close();
});
afterAll(() => close());

async function timed(path: string): Promise<number> {
  const start = performance.now();
  // Uncompressed, so only the file read itself meets the thread pool.
  const r = await fetch(`${base}${path}`, { headers: { "accept-encoding": "identity" } });
  await r.arrayBuffer();
  expect(r.status).toBe(200);
  return performance.now() - start;
}

/**
 * The median of a few sequential fetches of a page and a file, floored at 2 ms: a single slow
 * fetch on a loaded machine (other test files run beside this one) says nothing of the pool.
 */
async function typical(rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    for (const path of ["/", "/assets/app-abcd1234.js"]) times.push(await timed(path));
  }
  times.sort((a, b) => a - b);
  return Math.max(2, times[Math.floor(times.length / 2)]);
}

const signIn = (i: number) =>
  fetch(`${base}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify({
      mobile_number: `6${String(i).padStart(7, "0")}`,
      password: "Wrong_123",
      countryCode: "+965",
    }),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));

it("serves pages and files while a burst of sign-ins hashes", async () => {
  await typical(2); // warm up
  const idle = await typical(5);

  let done = 0;
  const burst = Promise.all(
    Array.from({ length: 200 }, (_, i) =>
      signIn(i).then((r) => {
        done++;
        return r;
      }),
    ),
  );
  // Once the burst has reached the server and is hashing.
  while (done === 0) await new Promise((r) => setTimeout(r, 5));
  const busy = await typical(5);
  const pending = 200 - done;
  const replies = await burst;

  // Unbounded, the files waited for most of the burst's hashes: a hundred times idle and more.
  expect(busy / idle).toBeLessThan(25);
  // The files were fetched while sign-ins were still hashing.
  expect(pending).toBeGreaterThan(0);
  // Beyond the few that hash and the few that wait, sign-ins are turned away at once.
  expect([...new Set(replies.map((r) => r.status))].sort()).toEqual([422, 429]);
  expect(replies.find((r) => r.status === 429)!.body).toEqual({
    success: false,
    message: "Too many requests at once. Please try again in a moment.",
    code: 429,
  });
});
