/*
 * Runs the server inside the test process and wraps it in a small client, so requests go through
 * Fastify's `inject` without a listening port. One clock and one log array are created per app,
 * handed to the server and returned with the client, so a test works on the same objects the
 * server uses. A test builds the app first and signs in for a token. It then passes both to the
 * helpers, which create an address, compose a booking or post a form. The caller closes the app
 * when done.
 */
import type { FastifyInstance } from "fastify";
import { readConfig, type ServerConfig, testConfig } from "./config";
import { Clock } from "./lib/time";
import { buildServer } from "./server";

/** Replies are read loosely in tests: each assertion names the shape it expects. */
// biome-ignore lint/suspicious/noExplicitAny: see above
type Loose = any;

export interface Reply {
  status: number;
  body: Record<string, unknown> & { data?: Loose; errors?: Loose; message?: string };
  headers: Record<string, unknown>;
  raw: string;
}

export interface TestApp {
  app: FastifyInstance;
  clock: Clock;
  logs: string[];
  call(
    method: string,
    url: string,
    opts?: { token?: string | null; body?: unknown; lang?: "en" | "ar"; raw?: string },
  ): Promise<Reply>;
  signIn(mobile?: string, password?: string): Promise<string>;
  latestCode(mobile: string): Promise<string>;
  close(): Promise<void>;
}

/** A stand-in on a fresh in-memory database, driven through `inject`. */
export async function makeTestApp(overrides: Partial<ServerConfig> = {}): Promise<TestApp> {
  const clock = new Clock();
  const logs: string[] = [];
  const app = await buildServer(testConfig(overrides), { clock, log: (l) => logs.push(l) });
  const call: TestApp["call"] = async (method, url, opts = {}) => {
    const headers: Record<string, string> = {
      accept: "application/json",
      "x-current-language": opts.lang ?? "en",
    };
    // Leaving `token` out sends no authorization header at all, while null sends `Bearer ` with
    // nothing after it, so a test can tell the two cases apart.
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token ?? ""}`;
    let payload: string | undefined;
    // `raw` wins over `body` and goes out unserialised, which lets a test send malformed JSON
    // under a JSON content type.
    if (opts.raw !== undefined) {
      headers["content-type"] = "application/json";
      payload = opts.raw;
    } else if (opts.body !== undefined) {
      headers["content-type"] = "application/json";
      payload = JSON.stringify(opts.body);
    }
    const res = await app.inject({ method: method as "GET", url, headers, payload });
    let body: Reply["body"] = {};
    try {
      body = JSON.parse(res.body);
    } catch {
      // An empty or non-JSON reply gives an empty object instead of a throw; the text itself is
      // still in `raw`.
      body = {};
    }
    return { status: res.statusCode, body, headers: res.headers, raw: res.body };
  };
  return {
    app,
    clock,
    logs,
    call,
    async signIn(mobile = "55500001", password = "Demo@1234") {
      const r = await call("POST", "/api/auth/login", {
        body: { mobile_number: mobile, password, countryCode: "+965" },
      });
      // Failing here with the server's reply is clearer than a later error about a missing token.
      if (r.status !== 200) throw new Error(`sign-in failed: ${r.raw}`);
      return r.body.data.token as string;
    },
    async latestCode(mobile) {
      const r = await app.inject({ url: `/__dev/sms/${mobile}` });
      return JSON.parse(r.body).latest_code as string;
    },
    close: () => app.close(),
  };
}

/** A free slot far from the seed's bookings: vendor 3 is open every day, 07:00–23:00. */
export async function bookingBody(
  t: TestApp,
  token: string,
  overrides: Record<string, unknown> = {},
) {
  const { kuwaitDate, addDays } = await import("./lib/time");
  const vendor = await t.call("GET", "/api/vendors/3", { token });
  // Needs at least one service on the vendor and, below, at least one add-on on that service;
  // otherwise reading `id` throws.
  const service = vendor.body.data.services[0];
  const detail = await t.call("GET", `/api/services/${service.id}`, { token });
  const addresses = await t.call("GET", "/api/profile/addresses", { token });
  // The date counts from the app's own clock, so it stays ten days ahead if a test moves that
  // clock. Without a saved address `address_id` becomes "0", so call `addAddress` first when a
  // real one matters. Overrides come last and replace whole keys: `{ add_ons: [] }` drops the
  // add-on.
  return {
    vendor_id: "3",
    service_id: String(service.id),
    car_type_id: 1,
    booking_date: addDays(kuwaitDate(t.clock.now()), 10),
    booking_time: "10:00",
    payment_method_id: 1,
    address_id: String(addresses.body.data.addresses[0]?.id ?? 0),
    add_ons: [{ add_on_id: String(detail.body.data.add_ons[0].id) }],
    ...overrides,
  };
}

export async function addAddress(t: TestApp, token: string): Promise<number> {
  const r = await t.call("POST", "/api/profile/addresses", {
    token,
    body: { title: "Flat", detail: "Block 1, Street 2", lat: 29.33, lng: 48.02 },
  });
  return r.body.data.address.id;
}

/**
 * The presence of the `file` key tells the two kinds apart.
 */
export type FormPart = { name: string; value: string } | { name: string; file: Buffer };

/** Sends the parts in order as one multipart request. */
export async function postForm(t: TestApp, url: string, token: string, parts: FormPart[]) {
  const boundary = "----standin";
  const chunks: Buffer[] = [];
  parts.forEach((p, i) => {
    // Files are numbered by position (`f0.png`, `f1.png`) and declared as PNG whatever their bytes
    // are.
    const head =
      "file" in p
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="f${i}.png"\r\nContent-Type: image/png\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`;
    // The closing line break belongs to the next delimiter, so file bytes arrive unchanged.
    chunks.push(
      Buffer.from(head),
      "file" in p ? p.file : Buffer.from(p.value),
      Buffer.from("\r\n"),
    );
  });
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const r = await t.app.inject({
    method: "POST",
    url,
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat(chunks),
  });
  // Unlike `call`, this throws when the reply is not JSON.
  return { status: r.statusCode, body: JSON.parse(r.body) };
}

export const PNG = Buffer.concat([
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
  Buffer.alloc(32),
]);

/** The limits `npm start` runs with, for tests of the limits themselves (test mode is lax). */
export function demoLimits(): Partial<ServerConfig> {
  const demo = readConfig({ STANDIN_MODE: "demo" });
  const settings = { ...demo } as Partial<ServerConfig>;
  // Everything but where the server lives and what it serves.
  for (const key of [
    "port",
    "host",
    "mode",
    "dbPath",
    "staticDir",
    "publicBaseUrl",
    "uploadsDir",
  ]) {
    // Deleting leaves no key behind, so these settings override nothing when the result is passed
    // to `makeTestApp`.
    delete settings[key as keyof ServerConfig];
  }
  return settings;
}
