/*
 * Stores a customer's review of a booking and builds the reply from the values just written.
 * addReview loads the booking for this user, checks its status, inserts the review and then reads
 * the service name for display. Each refusal is thrown, so a later step runs only if the earlier
 * ones passed.
 */
import type { Ctx } from "../lib/context";
import { refuse } from "../lib/envelope";
import { type Lang, pick } from "../lib/i18n";
import { iso } from "../lib/time";
import { COMPLETED, progressBookings } from "./bookings";
import type { UserRow } from "./users";

/** Records the owner's one review of a completed booking, and answers it as the app shows it. */
export function addReview(
  ctx: Ctx,
  lang: Lang,
  user: UserRow,
  r: { bookingId: number; rating: number; text: string },
) {
  const { db } = ctx;
  // Must run before the SELECT, or a status it changes would be missed by the COMPLETED check.
  progressBookings(ctx);
  const b = db
    .prepare("SELECT * FROM bookings WHERE id = ? AND user_id = ?")
    .get(r.bookingId, user.id) as
    | { id: number; status: string; vendor_id: number; booking_date: string; service_id: number }
    | undefined;
  // Another user's booking gets the same 404 as an id that does not exist.
  if (!b) throw refuse(lang, 404, "bookingNotFound");
  if (!COMPLETED.includes(b.status)) throw refuse(lang, 422, "reviewNotCompleted");
  const at = iso(ctx.clock.now());
  let id: number;
  try {
    id = Number(
      db
        .prepare(
          "INSERT INTO reviews (booking_id, user_id, vendor_id, rating, review, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
        )
        .run(b.id, user.id, b.vendor_id, r.rating, r.text, at, at).lastInsertRowid,
    );
  } catch (e) {
    // No earlier query looks for an existing review; the INSERT failing on a constraint is what
    // signals it. Other errors are passed on unchanged.
    if ((e as { code?: string }).code?.startsWith("SQLITE_CONSTRAINT"))
      throw refuse(lang, 422, "reviewTwice");
    throw e;
  }
  const service = db
    .prepare("SELECT name, name_ar FROM services WHERE id = ?")
    .get(b.service_id) as {
    name: string;
    name_ar: string | null;
  };
  // profile_image loses a leading "storage/" or "/storage/", so "/storage/a.png" becomes "a.png".
  return {
    id,
    rating: r.rating,
    review: r.text,
    created_at: at,
    updated_at: at,
    user: {
      id: user.id,
      name: user.name ?? "",
      profile_image: user.profile_image?.replace(/^\/?storage\//, "") ?? null,
    },
    booking: {
      id: b.id,
      booking_date: b.booking_date,
      service: { name: pick(lang, service.name, service.name_ar) },
    },
  };
}
