import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  type ScryptOptions,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from "node:crypto";

const N = 16384;
const R = 8;
const P = 1;
const KEY_LEN = 64;

/** One password rule everywhere: 8+ characters, no spaces, upper, lower, digit and a symbol. */
export function passwordOk(pw: string): boolean {
  return (
    pw.length >= 8 &&
    !/\s/.test(pw) &&
    /\p{Lu}/u.test(pw) &&
    /\p{Ll}/u.test(pw) &&
    /\d/.test(pw) &&
    /[^\p{L}\p{N}]|_/u.test(pw)
  );
}

function scryptAsync(pw: string, salt: Buffer, len: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(pw, salt, len, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString("base64")}$${hash.toString("base64")}`;
}

/**
 * Hashes share the thread pool with file reads: a burst of sign-ins would hold every thread and
 * leave pages and files waiting. So only a few hash at once, a few more wait their turn, and the
 * rest are turned away at once.
 */
export const HASHES_AT_ONCE = 2;
export const HASHES_WAITING = 16;
let hashing = 0;
const hashQueue: (() => void)[] = [];

/** Thrown when too many hashes are already running and waiting; answered 429. */
export class HashesBusy extends Error {
  readonly code = "HASHES_BUSY";
  constructor() {
    super("too many password hashes in flight");
  }
}

async function bounded<T>(work: () => Promise<T>): Promise<T> {
  if (hashing < HASHES_AT_ONCE) hashing++;
  else if (hashQueue.length >= HASHES_WAITING) throw new HashesBusy();
  else await new Promise<void>((resolve) => hashQueue.push(resolve));
  try {
    return await work();
  } finally {
    // The turn passes straight to the next in line, so the count of running hashes holds.
    const next = hashQueue.shift();
    if (next) next();
    else hashing--;
  }
}

/** Hashes on the thread pool, so sign-ins never stall other requests. */
export async function hashPassword(pw: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await bounded(() => scryptAsync(pw, salt, KEY_LEN, { N, r: R, p: P })));
}

/** The same hash without leaving the thread, for seeding. */
export function hashPasswordNow(pw: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(pw, salt, KEY_LEN, { N, r: R, p: P }));
}

// Compared against when there is no account or no password, so every refusal costs one hash.
let dummy: string | null = null;
function dummyHash(): string {
  dummy ??= hashPasswordNow(randomBytes(12).toString("base64url"));
  return dummy;
}

/**
 * True when the password matches the stored hash. A missing or unreadable hash still runs a full
 * comparison, so the answer takes as long whether or not the account exists.
 */
export async function verifyPassword(pw: string, stored: string | null): Promise<boolean> {
  const parsed = parseHash(stored);
  const target = parsed ?? (parseHash(dummyHash()) as ParsedHash);
  const actual = await bounded(() =>
    scryptAsync(pw, target.salt, target.hash.length, {
      N: target.n,
      r: target.r,
      p: target.p,
      maxmem: 64 * 1024 * 1024,
    }),
  );
  return timingSafeEqual(actual, target.hash) && parsed !== null;
}

interface ParsedHash {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  hash: Buffer;
}

function parseHash(stored: string | null): ParsedHash | null {
  if (!stored) return null;
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return null;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  // Only the cost this server writes: a stored hash never sets the work a sign-in does.
  if (n !== N || r !== R || p !== P) return null;
  const hash = Buffer.from(parts[5], "base64");
  if (hash.length !== KEY_LEN) return null;
  return { n, r, p, salt: Buffer.from(parts[4], "base64"), hash };
}

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** 48 random bytes as 64 base64url characters; only its hash is stored. */
export function newToken(): string {
  return randomBytes(48).toString("base64url");
}

export function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, "0");
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(sha256(a));
  const y = Buffer.from(sha256(b));
  return timingSafeEqual(x, y);
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString("hex");
}

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString("base64url");
}

export function signJwt(payload: Record<string, unknown>, secret: string): string {
  const head = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const body = b64url(JSON.stringify(payload));
  const sig = createHmac("sha256", secret).update(`${head}.${body}`).digest("base64url");
  return `${head}.${body}.${sig}`;
}

/** The payload of an HS256 token with a good signature, else null. */
export function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  try {
    const head = JSON.parse(Buffer.from(parts[0], "base64url").toString("utf8"));
    if (head?.alg !== "HS256") return null;
    const sig = createHmac("sha256", secret).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], "base64url");
    if (given.length !== sig.length || !timingSafeEqual(given, sig)) return null;
    const payload = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
    return payload && typeof payload === "object" && !Array.isArray(payload) ? payload : null;
  } catch {
    return null;
  }
}
