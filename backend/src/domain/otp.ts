/*
 * Issues one-time codes to phones, checks them, and guards the password-reset step that a correct
 * code opens. sendCode paces requests from the send log, stores only the newest code's hash for
 * checking, and puts the message in an outbox table and the log. checkCode consumes a matching
 * code and opens a reset window, which takeResetWindow then uses up once. The tables are keyed by
 * phoneKey, the number without its plus sign, so callers must pass the same form throughout.
 */
import type { Db } from "../db";
import type { Ctx } from "../lib/context";
import { refuse } from "../lib/envelope";
import type { Lang } from "../lib/i18n";
import { newCode, sameText, sha256 } from "../lib/secrets";
import { iso } from "../lib/time";

const SEND_WINDOW_MS = 15 * 60 * 1000;
const SENDS_PER_WINDOW = 5;
const RESET_WINDOW_MS = 10 * 60 * 1000;

/** Sends a new code to a phone (replacing the previous one), or refuses with 429 when paced. */
export function sendCode(
  ctx: Ctx,
  lang: Lang,
  phoneKey: string,
  purpose: "register" | "code",
): void {
  const nowMs = ctx.clock.now().getTime();
  // Oldest first: the last entry drives the minimum gap and the first one tells when the window
  // frees a place.
  const recent = ctx.db
    .prepare("SELECT sent_at FROM otp_sends WHERE phone_key = ? AND sent_at > ? ORDER BY sent_at")
    .all(phoneKey, nowMs - SEND_WINDOW_MS) as { sent_at: number }[];
  const last = recent.at(-1)?.sent_at;
  const minGapMs = ctx.config.otpMinIntervalS * 1000;
  let waitMs = 0;
  if (last !== undefined && nowMs - last < minGapMs) waitMs = minGapMs - (nowMs - last);
  // With sends at minutes 0, 2, 4, 6 and 8, a request at minute 9 waits until the first leaves the
  // 15-minute window, 6 minutes later. The longer of the two waits wins.
  if (recent.length >= SENDS_PER_WINDOW) {
    waitMs = Math.max(waitMs, recent[0].sent_at + SEND_WINDOW_MS - nowMs);
  }
  if (waitMs > 0)
    throw refuse(lang, 429, "codeWait", { seconds: Math.max(1, Math.ceil(waitMs / 1000)) });

  const code = newCode();
  const phone = `+${phoneKey}`;
  const text =
    lang === "ar"
      ? `رمز تافورين الخاص بك هو ${code}. تنتهي صلاحيته خلال 5 دقائق.`
      : `Your Tavorin code is ${code}. It expires in 5 minutes.`;
  // The code, its send record and the outbox message are stored together, so a failure cannot
  // leave a code that was never counted against the pacing.
  ctx.db.transaction(() => {
    // One row per phone: a new code overwrites the old one, which stops working, and the attempt
    // count starts again at 0.
    ctx.db
      .prepare(
        `INSERT INTO otp_codes (phone_key, code_hash, purpose, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(phone_key) DO UPDATE SET code_hash = excluded.code_hash, purpose = excluded.purpose,
           expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(phoneKey, sha256(code), purpose, nowMs + ctx.config.otpTtlS * 1000);
    ctx.db.prepare("INSERT INTO otp_sends (phone_key, sent_at) VALUES (?, ?)").run(phoneKey, nowMs);
    // Clears old sends of every phone; the pacing query ignores rows this old anyway.
    ctx.db.prepare("DELETE FROM otp_sends WHERE sent_at < ?").run(nowMs - SEND_WINDOW_MS);
    ctx.db
      .prepare(
        "INSERT INTO sms_outbox (phone, phone_key, code, text, purpose, sent_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(phone, phoneKey, code, text, purpose, iso(ctx.clock.now()));
  })();
  // This line is the SMS itself, as the phone would show it.
  ctx.log(`[sms] ${phone} <- ${text}`);
}

export type CodeCheck = "ok" | "invalid" | "expired" | "tooMany";

/** Checks a code for a phone; a match uses it up and opens the phone's reset window. */
export function checkCode(ctx: Ctx, phoneKey: string, code: string): CodeCheck {
  const nowMs = ctx.clock.now().getTime();
  const row = ctx.db.prepare("SELECT * FROM otp_codes WHERE phone_key = ?").get(phoneKey) as
    | { code_hash: string; expires_at: number; attempts: number }
    | undefined;
  if (!row) return "invalid";
  // Checked before the code itself, so once the attempts are spent even the right code is refused
  // until a new one is sent.
  if (row.attempts >= ctx.config.otpMaxAttempts) return "tooMany";
  if (row.expires_at <= nowMs) return "expired";
  if (!sameText(sha256(code), row.code_hash)) {
    ctx.db
      .prepare("UPDATE otp_codes SET attempts = attempts + 1 WHERE phone_key = ?")
      .run(phoneKey);
    // row.attempts was read before the update, hence the + 1: with a limit of 5, the fifth wrong
    // code already answers tooMany.
    return row.attempts + 1 >= ctx.config.otpMaxAttempts ? "tooMany" : "invalid";
  }
  // Deleting the code and opening the window go together, so a code is not spent without its
  // window.
  ctx.db.transaction(() => {
    ctx.db.prepare("DELETE FROM otp_codes WHERE phone_key = ?").run(phoneKey);
    ctx.db
      .prepare(
        "INSERT INTO reset_windows (phone_key, expires_at) VALUES (?, ?) ON CONFLICT(phone_key) DO UPDATE SET expires_at = excluded.expires_at",
      )
      .run(phoneKey, nowMs + RESET_WINDOW_MS);
  })();
  return "ok";
}

/** Uses up the phone's reset window; false when there is none open. */
export function takeResetWindow(ctx: Ctx, phoneKey: string): boolean {
  const nowMs = ctx.clock.now().getTime();
  // Testing and deleting in one statement lets a window be used only once. An expired row stays,
  // but does not count.
  const info = ctx.db
    .prepare("DELETE FROM reset_windows WHERE phone_key = ? AND expires_at > ?")
    .run(phoneKey, nowMs);
  return info.changes === 1;
}

export interface SentSms {
  code: string;
  text: string;
  purpose: string;
  sent_at: string;
}

/** The messages "sent" to a phone, newest first. */
export function outboxOf(db: Db, phoneKey: string): SentSms[] {
  return db
    .prepare(
      "SELECT code, text, purpose, sent_at FROM sms_outbox WHERE phone_key = ? ORDER BY id DESC",
    )
    .all(phoneKey) as SentSms[];
}

export function clearOutbox(db: Db): void {
  db.prepare("DELETE FROM sms_outbox").run();
}
