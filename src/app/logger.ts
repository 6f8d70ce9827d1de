// One logger for the whole app: plain debug lines, and never a secret.
// Values under these keys are replaced wherever they appear, at any depth.
const SECRET_KEYS = new Set(
  [
    "password",
    "confirmpassword",
    "confirm_password",
    "new_password",
    "old_password",
    "current_password",
    "password_confirmation",
    "otp",
    "otp_code",
    "token",
    "access_token",
    "accesstoken",
    "id_token",
    "idtoken",
    "refresh_token",
    "devices_token",
    "authorization",
    "secret",
  ].map((k) => k.toLowerCase()),
);

export const REDACTED = "<hidden>";

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of `value` with every secret-keyed entry replaced, however deep it sits. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  if (typeof FormData !== "undefined" && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? REDACTED : typeof v === "string" ? v : `<file ${v.name}>`;
    });
    return out;
  }
  if (typeof Headers !== "undefined" && value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? REDACTED : v;
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? REDACTED : redact(v, seen);
  }
  return out;
}

function render(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(redact(part));
  } catch {
    return String(part);
  }
}

type Sink = (line: string) => void;
// Debug output goes to the console in development; a production build prints nothing, so it
// renders nothing either (rendering large replies as JSON cost tens of ms at start-up). Outside
// Vite (a script under node) there is no build mode, and nothing prints.
let sink: Sink | null = import.meta.env?.DEV ? (line) => console.log(line) : null;
const listeners = new Set<Sink>();

export const logger = {
  /** Logs one line; objects are rendered as JSON with their secrets left out. */
  log(...parts: unknown[]): void {
    if (!logger.active) return;
    const line = parts.map(render).join("");
    sink?.(line);
    for (const l of listeners) l(line);
  },
  /** Whether a line would go anywhere: callers skip costly formatting when it would not. */
  get active(): boolean {
    return sink !== null || listeners.size > 0;
  },
  /** Replaces where lines go (tests silence or capture them; null prints nothing). */
  setSink(next: Sink | null): void {
    sink = next;
  },
  /** Observes every line, e.g. to assert that no secret is ever printed. */
  listen(listener: Sink): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
