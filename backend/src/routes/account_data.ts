import type { FastifyInstance } from "fastify";
import { COMPLETED, progressBookings } from "../domain/bookings";
import { requireCustomer } from "../domain/users";
import { type Ctx, langOfRequest } from "../lib/context";
import { refuse, send } from "../lib/envelope";
import { t } from "../lib/i18n";
import type { ApiRoutes } from "../lib/routing";
import { iso } from "../lib/time";
import { bodyOf, Check, pathId } from "../lib/validate";

interface AddressRow {
  id: number;
  user_id: number;
  title: string;
  detail: string;
  lat: number;
  lng: number;
  is_default: number;
  created_at: string;
  updated_at: string;
}

function presentAddress(a: AddressRow) {
  return {
    id: a.id,
    title: a.title,
    detail: a.detail,
    lat: a.lat,
    lng: a.lng,
    is_default: a.is_default === 1,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

/** Addresses, reviews and notification settings: the customer's own records. */
export function registerAccountDataRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  const own = (lang: "en" | "ar", userId: number, raw: unknown): AddressRow => {
    const a = db
      .prepare("SELECT * FROM addresses WHERE id = ? AND user_id = ?")
      .get(pathId(raw, lang), userId) as AddressRow | undefined;
    if (!a) throw refuse(lang, 404, "addressNotFound");
    return a;
  };
  const byId = (id: number) =>
    db.prepare("SELECT * FROM addresses WHERE id = ?").get(id) as AddressRow;

  api.get("profile/addresses", async (req, reply) => {
    const user = requireCustomer(ctx, req);
    const rows = db
      .prepare(
        "SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, created_at DESC, id DESC",
      )
      .all(user.id) as AddressRow[];
    return send(reply, t(langOfRequest(req), "addresses"), { addresses: rows.map(presentAddress) });
  });

  const readAddress = (check: Check, pointRequired: boolean) => {
    const title = check.text("title", { required: true, max: 50 });
    const detail = check.text("detail", { required: true, max: 255 });
    const hasLat = check.present("lat");
    const hasLng = check.present("lng");
    if (!pointRequired && hasLat !== hasLng) check.add(hasLat ? "lng" : "lat", "required");
    const lat = check.num("lat", { required: pointRequired, min: -90, max: 90 });
    const lng = check.num("lng", { required: pointRequired, min: -180, max: 180 });
    check.done();
    return { title: title!, detail: detail!, lat, lng };
  };

  api.post("profile/addresses", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const a = readAddress(new Check(lang, bodyOf(req.body, lang)), true);
    const at = iso(ctx.clock.now());
    const id = db.transaction(() => {
      const first = !db.prepare("SELECT 1 FROM addresses WHERE user_id = ?").get(user.id);
      return Number(
        db
          .prepare(
            "INSERT INTO addresses (user_id, title, detail, lat, lng, is_default, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
          )
          .run(user.id, a.title, a.detail, a.lat, a.lng, first ? 1 : 0, at, at).lastInsertRowid,
      );
    })();
    return send(reply, t(lang, "addressAdded"), { address: presentAddress(byId(id)) }, 201);
  });

  api.put("profile/addresses/:id", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const current = own(lang, user.id, (req.params as { id: string }).id);
    const a = readAddress(new Check(lang, bodyOf(req.body, lang)), false);
    db.prepare(
      "UPDATE addresses SET title = ?, detail = ?, lat = ?, lng = ?, updated_at = ? WHERE id = ?",
    ).run(
      a.title,
      a.detail,
      a.lat ?? current.lat,
      a.lng ?? current.lng,
      iso(ctx.clock.now()),
      current.id,
    );
    return send(reply, t(lang, "addressUpdated"), { address: presentAddress(byId(current.id)) });
  });

  api.delete("profile/addresses/:id", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const a = own(lang, user.id, (req.params as { id: string }).id);
    db.transaction(() => {
      db.prepare("DELETE FROM addresses WHERE id = ?").run(a.id);
      if (a.is_default === 1) {
        db.prepare(
          "UPDATE addresses SET is_default = 1 WHERE id = (SELECT id FROM addresses WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1)",
        ).run(user.id);
      }
    })();
    return reply
      .type("application/json; charset=utf-8")
      .send({ success: true, message: t(lang, "addressDeleted"), code: 200 });
  });

  api.put("profile/addresses/:id/default", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const a = own(lang, user.id, (req.params as { id: string }).id);
    bodyOf(req.body, lang);
    db.transaction(() => {
      db.prepare("UPDATE addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1").run(
        user.id,
      );
      db.prepare("UPDATE addresses SET is_default = 1, updated_at = ? WHERE id = ?").run(
        iso(ctx.clock.now()),
        a.id,
      );
    })();
    return send(reply, t(lang, "addressDefault"), { address: presentAddress(byId(a.id)) });
  });

  api.post("reviews", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const bookingId = check.int("booking_id", { required: true, min: 1 });
    const raw = check.source.rating;
    const rating =
      typeof raw === "number" && Number.isInteger(raw) && raw >= 1 && raw <= 5 ? raw : null;
    if (raw === undefined || raw === null) check.add("rating", "required");
    else if (rating === null) check.add("rating", "outOfRange", { min: 1, max: 5 });
    const text = check.text("review", { max: 1000 }) ?? "";
    check.done();
    progressBookings(ctx);
    const b = db
      .prepare("SELECT * FROM bookings WHERE id = ? AND user_id = ?")
      .get(bookingId, user.id) as
      | { id: number; status: string; vendor_id: number; booking_date: string; service_id: number }
      | undefined;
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
          .run(b.id, user.id, b.vendor_id, rating, text, at, at).lastInsertRowid,
      );
    } catch (e) {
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
    return send(
      reply,
      t(lang, "reviewThanks"),
      {
        id,
        rating,
        review: text,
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
          service: { name: lang === "ar" && service.name_ar ? service.name_ar : service.name },
        },
      },
      201,
    );
  });

  const settingsOf = (userId: number) => {
    const s = db
      .prepare("SELECT push, email, sms FROM notification_settings WHERE user_id = ?")
      .get(userId) as { push: number; email: number; sms: number } | undefined;
    return {
      push: s ? s.push === 1 : true,
      email: s ? s.email === 1 : true,
      sms: s ? s.sms === 1 : true,
    };
  };

  api.get("notification-settings", async (req, reply) => {
    const user = requireCustomer(ctx, req);
    return send(reply, t(langOfRequest(req), "settings"), { settings: settingsOf(user.id) });
  });

  api.put("notification-settings", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const push = check.bool("push", true);
    const email = check.bool("email", true);
    const sms = check.bool("sms", true);
    check.done();
    db.prepare(
      `INSERT INTO notification_settings (user_id, push, email, sms) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET push = excluded.push, email = excluded.email, sms = excluded.sms`,
    ).run(user.id, push ? 1 : 0, email ? 1 : 0, sms ? 1 : 0);
    return send(reply, t(lang, "settingsUpdated"), { settings: settingsOf(user.id) });
  });
}
