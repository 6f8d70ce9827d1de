/**
 * Holds canned HTTP replies and hands them out to matching requests. parseScript turns loose input
 * into a ScriptedReply or returns a text saying why it cannot, so callers tell the two apart by
 * type. ScriptQueue keeps replies in order, and take spends one of a reply's times per match.
 */
export interface ScriptedReply {
  method: string | null;
  path: string;
  status: number;
  headers: Record<string, string>;
  body: Buffer | null;
  times: number;
  delayMs: number;
  drop: boolean;
}

/** Reads one queued reply, or the reason it cannot be queued. */
export function parseScript(raw: unknown): ScriptedReply | string {
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return "each script must be an object";
  const s = raw as Record<string, unknown>;
  if (typeof s.path !== "string" || !s.path.startsWith("/")) return "path must start with /";
  if (s.path.startsWith("/__dev")) return "dev routes cannot be scripted";
  const status = s.status ?? 200;
  if (typeof status !== "number" || !Number.isInteger(status) || status < 100 || status > 599) {
    return "status must be an HTTP status";
  }
  if (s.method !== undefined && typeof s.method !== "string") return "method must be a text";
  const headers: Record<string, string> = {};
  if (s.headers !== undefined) {
    if (!s.headers || typeof s.headers !== "object" || Array.isArray(s.headers)) {
      return "headers must be an object";
    }
    // Lower-casing the names lets the content-type default below give way to one the script set in
    // any case.
    for (const [k, v] of Object.entries(s.headers)) headers[k.toLowerCase()] = String(v);
  }
  let body: Buffer | null = null;
  if (typeof s.bodyBase64 === "string") body = Buffer.from(s.bodyBase64, "base64");
  else if (typeof s.body === "string") body = Buffer.from(s.body, "utf8");
  else if ("json" in s) {
    body = Buffer.from(JSON.stringify(s.json), "utf8");
    headers["content-type"] ??= "application/json; charset=utf-8";
  }
  const times = s.times ?? 1;
  const delayMs = s.delayMs ?? 0;
  if (typeof times !== "number" || !Number.isInteger(times) || times < 1)
    return "times must be ≥ 1";
  if (typeof delayMs !== "number" || delayMs < 0 || delayMs > 120_000)
    return "delayMs out of range";
  return {
    method: typeof s.method === "string" ? s.method.toUpperCase() : null,
    path: s.path,
    status,
    headers,
    body: status === 204 ? null : body,
    times,
    delayMs,
    drop: s.drop === true,
  };
}

export class ScriptQueue {
  private queue: ScriptedReply[] = [];

  add(items: ScriptedReply[]): void {
    this.queue.push(...items);
  }

  /** Takes one use of the first script matching the request. */
  take(method: string, path: string): ScriptedReply | null {
    // When several scripts match, the earliest added is used up first. A null method matches every
    // request method.
    const i = this.queue.findIndex((s) => s.path === path && (!s.method || s.method === method));
    if (i < 0) return null;
    const s = this.queue[i];
    // With times 2, the first take leaves 1 and the script stays; the second reaches 0 and removes
    // it. The caller gets the queued object itself, not a copy.
    s.times -= 1;
    if (s.times <= 0) this.queue.splice(i, 1);
    return s;
  }

  list(): object[] {
    // The spread makes new objects, so the queued replies keep their Buffers while the listing
    // carries base64 text.
    return this.queue.map((s) => ({
      ...s,
      body: s.body ? s.body.toString("base64") : null,
    }));
  }

  clear(): void {
    this.queue = [];
  }
}
