/**
 * Keeps a bounded in-memory log of requests, with helpers that choose which paths belong in it and
 * mask secrets. RequestLog stores entries just as add receives them, so redactHeaders and
 * redactBody have to run before that call. The sequence number given on add lets a reader ask for
 * what came after an entry it has seen.
 */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
  scripted: boolean;
}

const LOGGED_PREFIXES = [
  "/api/",
  "/payments/",
  "/dev-identity/",
  "/privacy-policy",
  "/terms-and-conditions",
  "/geocode/",
];

export function isLoggedPath(path: string): boolean {
  return path !== "/api/health" && LOGGED_PREFIXES.some((p) => path.startsWith(p));
}

/** Header values as the app sent them, the bearer token hidden. */
export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(", ") : value;
    if (name.toLowerCase() === "authorization") {
      // A bare Bearer with no token stays recognisable; every other value, whatever its scheme,
      // becomes the same redacted text.
      out.authorization = /^Bearer\s*$/i.test(text) ? "Bearer " : "Bearer <redacted>";
    } else {
      out[name.toLowerCase()] = text;
    }
  }
  return out;
}

const SECRET_KEYS = new Set([
  "password",
  "confirmpassword",
  "password_confirmation",
  "new_password",
  "current_password",
  "otp",
  "token",
  "id_token",
]);

/** A body as logged: passwords, codes and identity tokens hidden, as the server log keeps them. */
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (!body || typeof body !== "object") return body;
  const record = body as Record<string, unknown>;
  // A multipart body lists its text parts as {name, value}.
  if (typeof record.name === "string" && "value" in record && Object.keys(record).length === 2) {
    // Spreading into a new object leaves the body passed in unchanged.
    return SECRET_KEYS.has(record.name.toLowerCase()) ? { ...record, value: "<redacted>" } : record;
  }
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? "<redacted>" : redactBody(value);
  }
  return out;
}

/** A ring of the last 1000 requests, for the client's tests. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, "seq">): void {
    this.entries.push({ seq: ++this.seq, ...entry });
    // After 1001 adds the oldest entry is gone and seq 2 to 1001 remain.
    if (this.entries.length > 1000) this.entries.shift();
  }

  list(filter: {
    path?: string;
    prefix?: string;
    method?: string;
    since?: number;
  }): LoggedRequest[] {
    // An entry must pass every filter given. since is exclusive and compared with undefined, so 0
    // counts as a real value.
    return this.entries.filter(
      (e) =>
        (!filter.path || e.path === filter.path) &&
        (!filter.prefix || e.path.startsWith(filter.prefix)) &&
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /**
   * seq keeps running, so a since value taken before the clear still selects only newer entries.
   */
  clear(): void {
    this.entries = [];
  }
}
