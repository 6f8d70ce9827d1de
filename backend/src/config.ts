// The stand-in's settings, from the environment, with embedded defaults for `npm start`.
export type Mode = "demo" | "development" | "test";

export interface ServerConfig {
  port: number;
  host: string;
  mode: Mode;
  dbPath: string;
  staticDir: string;
  publicBaseUrl: string | null;
  /** Host names (with a port, or on this server's own port) whose Host may make absolute addresses. */
  allowedHosts: string[];
  corsOrigins: string[];
  googleClientId: string;
  identitySecret: string | null;
  otpTtlS: number;
  otpMinIntervalS: number;
  otpMaxAttempts: number;
  paymentHoldMin: number;
  rescheduleMinHours: number;
  /** Failed sign-ins per phone and per client address in 15 minutes before a 15-minute wait. */
  signInFailuresPerPhone: number;
  signInFailuresPerAddress: number;
  /** Wrong codes per phone and per client address in an hour before an hour's wait. */
  codeFailuresPerPhone: number;
  codeFailuresPerAddress: number;
  /** Codes sent (sign-ups and forgotten passwords) per client address in an hour. */
  codeSendsPerAddress: number;
  /** New identities typed on the dev identity page per client address in an hour. */
  identitiesPerAddress: number;
  /** Unpaid bookings one customer may hold at once. */
  unpaidHoldsPerCustomer: number;
  /** Unpaid bookings placed from one client address that may hold slots at once. */
  unpaidHoldsPerAddress: number;
  /** Support tickets one user, and one client address, may open per hour. */
  ticketsPerHour: number;
  ticketsPerAddressPerHour: number;
  /** Bytes of uploads one user may keep: the profile photo and ticket attachments. */
  uploadQuotaBytes: number;
  /** Where uploads go; null derives it from the database path. */
  uploadsDir: string | null;
}

function num(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const raw = env.STANDIN_MODE ?? "demo";
  const mode: Mode = raw === "development" || raw === "test" ? raw : "demo";
  const base = env.PUBLIC_BASE_URL?.trim().replace(/\/+$/, "");
  return {
    port: num(env.PORT, 8080),
    host: env.HOST ?? "127.0.0.1",
    mode,
    dbPath: env.DB_PATH ?? "data/standin.sqlite",
    staticDir: env.APP_DIST ?? "dist",
    publicBaseUrl: base ? base : null,
    // An entry without a port stands for this server's own port; the dev server proxies from 5173.
    allowedHosts: (env.ALLOWED_HOSTS ?? "localhost,127.0.0.1,[::1],10.0.2.2,localhost:5173")
      .split(",")
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    corsOrigins: (
      env.CORS_ORIGINS ??
      "http://localhost:5173,https://localhost,capacitor://localhost,http://localhost"
    )
      .split(",")
      .map((o) => o.trim())
      .filter(Boolean),
    googleClientId: env.GOOGLE_CLIENT_ID?.trim() || "tavorin-dev-web",
    identitySecret: env.IDENTITY_SECRET?.trim() || null,
    otpTtlS: num(env.OTP_TTL_S, 300),
    otpMinIntervalS: num(env.OTP_MIN_INTERVAL_S, mode === "test" ? 0 : 30),
    otpMaxAttempts: num(env.OTP_MAX_ATTEMPTS, 5),
    paymentHoldMin: num(env.PAYMENT_HOLD_MIN, 15),
    rescheduleMinHours: num(env.RESCHEDULE_MIN_HOURS, 24),
    // The journeys share the seeded phones and all come from one address: test mode allows more.
    signInFailuresPerPhone: num(env.SIGNIN_FAILURES_PER_PHONE, mode === "test" ? 100 : 10),
    signInFailuresPerAddress: num(env.SIGNIN_FAILURES_PER_ADDRESS, mode === "test" ? 1000 : 50),
    codeFailuresPerPhone: num(env.CODE_FAILURES_PER_PHONE, mode === "test" ? 100 : 10),
    codeFailuresPerAddress: num(env.CODE_FAILURES_PER_ADDRESS, mode === "test" ? 1000 : 30),
    codeSendsPerAddress: num(env.CODE_SENDS_PER_ADDRESS, mode === "test" ? 1000 : 20),
    identitiesPerAddress: num(env.IDENTITIES_PER_ADDRESS, mode === "test" ? 1000 : 5),
    // Journeys fill whole pages of bookings and tickets for one customer.
    unpaidHoldsPerCustomer: num(env.UNPAID_HOLDS_PER_CUSTOMER, mode === "test" ? 1000 : 3),
    unpaidHoldsPerAddress: num(env.UNPAID_HOLDS_PER_ADDRESS, mode === "test" ? 1000 : 10),
    ticketsPerHour: num(env.TICKETS_PER_HOUR, mode === "test" ? 1000 : 5),
    ticketsPerAddressPerHour: num(env.TICKETS_PER_ADDRESS_PER_HOUR, mode === "test" ? 1000 : 20),
    uploadQuotaBytes: num(env.UPLOAD_QUOTA_MB, mode === "test" ? 500 : 25) * 1024 * 1024,
    uploadsDir: env.UPLOADS_DIR?.trim() || null,
  };
}

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...readConfig({ STANDIN_MODE: "test", DB_PATH: ":memory:", APP_DIST: "no-dist" }),
    // Injected requests name "localhost:80" as their Host.
    port: 80,
    ...overrides,
  };
}
