import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import { testConfig } from "./config";
import { hashPassword, verifyPassword } from "./lib/secrets";
import { buildServer } from "./server";

// Over a real socket: what a client could measure from outside.
let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  app = await buildServer(testConfig(), { log: () => {} });
  base = await app.listen({ host: "127.0.0.1", port: 0 });
});
afterAll(() => app.close());

const login = (mobile: string) =>
  fetch(`${base}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ mobile_number: mobile, password: "Wrong@1234", countryCode: "+965" }),
  });

async function timed(mobile: string): Promise<number> {
  const start = performance.now();
  const r = await login(mobile);
  expect(r.status).toBe(422);
  return performance.now() - start;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it("takes as long for an unknown phone as for a known one", async () => {
  const known: number[] = [];
  const unknown: number[] = [];
  // Both kinds take turns, so a slower moment of the machine weighs on both alike.
  for (let i = 0; i < 6; i++) {
    known.push(await timed("55500001"));
    unknown.push(await timed(`5999000${i}`));
  }
  const ratio = median(known) / median(unknown);
  expect(ratio).toBeGreaterThan(0.5);
  expect(ratio).toBeLessThan(2);
});

it("lets the event loop turn while a password is checked", async () => {
  const stored = await hashPassword("Demo@1234");
  let turns = 0;
  const timer = setInterval(() => turns++, 1);
  try {
    // Hashing on the loop itself would finish before any timer could fire.
    await verifyPassword("Wrong@1234", stored);
  } finally {
    clearInterval(timer);
  }
  expect(turns).toBeGreaterThan(0);
});
