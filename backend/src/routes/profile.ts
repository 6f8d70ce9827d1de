import type { FastifyInstance } from "fastify";
import { cancelFutureBookings } from "../domain/bookings";
import {
  emailTaken,
  phoneTaken,
  presentUser,
  requireCustomer,
  requireSession,
  revokeAllTokens,
} from "../domain/users";
import { type Ctx, langOfRequest } from "../lib/context";
import { fieldRefusal, send } from "../lib/envelope";
import { t } from "../lib/i18n";
import { sniffImage } from "../lib/images";
import { COUNTRY_CODES, mobileOf, phoneKey } from "../lib/phone";
import type { ApiRoutes } from "../lib/routing";
import { hashPassword, passwordOk } from "../lib/secrets";
import { iso } from "../lib/time";
import { readMultipart, saveUpload } from "../lib/uploads";
import { bodyOf, Check } from "../lib/validate";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerProfileRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  api.get("profile", async (req, reply) => {
    const user = requireCustomer(ctx, req);
    return send(reply, t(langOfRequest(req), "profile"), { user: presentUser(ctx, req, user) });
  });

  api.put("profile", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const name = check.text("name", { required: true, max: 50 });
    const email = check.text("email", { required: true, max: 254 });
    if (email !== null && !EMAIL.test(email)) check.add("email", "invalidEmail");
    const country = check.text("country_code", { required: true, max: 5 });
    if (country !== null && !COUNTRY_CODES.includes(country))
      check.add("country_code", "countryCode");
    const mobile = mobileOf(check, "mobile_number", country ?? "+965");
    const password = check.text("password", { max: 200 });
    const confirmation = check.text("password_confirmation", { max: 200 });
    if (password) {
      if (!passwordOk(password)) check.add("password", "passwordRule");
      else if (confirmation !== password) check.add("password_confirmation", "passwordMismatch");
    }
    const image = check.text("profile_image", { max: 300 });
    if (image && image !== user.profile_image) {
      const owned = db
        .prepare("SELECT 1 FROM uploads WHERE path = ? AND user_id = ?")
        .get(image.replace(/^\/storage\//, ""), user.id);
      if (!owned || !image.startsWith("/storage/profile/")) {
        check.add("profile_image", "profileImageUnknown");
      }
    }
    if (email && !check.has("email") && emailTaken(ctx, email, user.id))
      check.add("email", "emailTaken");
    const key = mobile && country ? phoneKey(mobile, country) : null;
    if (key && !check.has("mobile_number") && phoneTaken(ctx, key, user.id)) {
      check.add("mobile_number", "phoneTaken");
    }
    check.done();

    const passwordHash = password ? await hashPassword(password) : null;
    // A changed number waits for its code and claims nothing until then; the old one stays.
    const phoneChanged = key !== user.phone_key;
    const at = iso(ctx.clock.now());
    db.prepare(
      `UPDATE users SET name = ?, email = ?, email_key = ?, new_country_code = ?,
         new_mobile_number = ?, new_phone_key = ?, profile_image = COALESCE(?, profile_image),
         password_hash = COALESCE(?, password_hash), updated_at = ? WHERE id = ?`,
    ).run(
      name,
      email,
      email!.toLowerCase(),
      phoneChanged ? country : null,
      phoneChanged ? mobile : null,
      phoneChanged ? key : null,
      image || null,
      passwordHash,
      at,
      user.id,
    );
    const updated = db.prepare("SELECT * FROM users WHERE id = ?").get(user.id) as typeof user;
    return send(reply, t(lang, "profileUpdated"), { user: presentUser(ctx, req, updated) });
  });

  api.post("profile/update-profile-image", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const parts = await readMultipart(req, {
      files: ["profile_image_update"],
      maxFiles: 1,
      fields: [],
    });
    const file = parts?.files[0];
    const kind = file ? sniffImage(file.data) : null;
    if (!parts || parts.stopped || !file || !kind) {
      throw fieldRefusal(lang, "profile_image_update", "photoInvalid");
    }
    const path = saveUpload(ctx, "profile", String(user.id), file.data, kind.ext);
    db.prepare("INSERT INTO uploads (path, user_id, created_at) VALUES (?, ?, ?)").run(
      path,
      user.id,
      iso(ctx.clock.now()),
    );
    return send(reply, t(lang, "photoUploaded"), { image_url: `/storage/${path}` });
  });

  api.post("profile/language", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req, { pending: true });
    const check = new Check(lang, bodyOf(req.body, lang));
    const language = check.text("language", { required: true, max: 5 });
    if (language !== null && language !== "en" && language !== "ar")
      check.add("language", "invalidValue");
    check.done();
    db.prepare("UPDATE users SET language_preference = ?, updated_at = ? WHERE id = ?").run(
      language,
      iso(ctx.clock.now()),
      user.id,
    );
    return send(reply, t(language as "en" | "ar", "languageUpdated"));
  });

  api.post("profile/delete-account", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const at = iso(ctx.clock.now());
    db.transaction(() => {
      revokeAllTokens(ctx, user.id);
      cancelFutureBookings(ctx, user.id);
      db.prepare("DELETE FROM addresses WHERE user_id = ?").run(user.id);
      db.prepare("DELETE FROM favourites WHERE user_id = ?").run(user.id);
      db.prepare("DELETE FROM notification_settings WHERE user_id = ?").run(user.id);
      db.prepare("DELETE FROM wallet_entries WHERE user_id = ?").run(user.id);
      db.prepare("DELETE FROM wallets WHERE user_id = ?").run(user.id);
      db.prepare(
        `UPDATE users SET state = 'deleted', deleted_at = ?, updated_at = ?, email = NULL, email_key = NULL,
           mobile_number = NULL, phone_key = NULL, new_country_code = NULL, new_mobile_number = NULL,
           new_phone_key = NULL, google_sub = NULL, password_hash = NULL,
           avatar = NULL, profile_image = NULL, devices_token = NULL WHERE id = ?`,
      ).run(at, at, user.id);
    })();
    return send(reply, t(lang, "accountDeleted"));
  });
}
