/*
 * Handles a customer's own profile: reading and updating it, uploading a photo, choosing a
 * language and deleting the account. A photo takes two requests: the upload stores the file,
 * records its owner and returns a path, and a later update may name that path only if the same
 * user uploaded it. Input errors are gathered in a Check, and its done call stands before the
 * writes, so a refused body changes nothing. Both photo steps end by dropping the user's photos
 * that are no longer needed.
 */
import type { FastifyInstance } from "fastify";
import {
  deleteAccount,
  ownsUpload,
  recordUpload,
  setLanguage,
  updateProfile,
} from "../domain/profile";
import { orTaken } from "../domain/unique_race";
import { assertQuota, currentPhoto, dropOtherPhotos } from "../domain/user_files";
import {
  emailTaken,
  phoneTaken,
  presentUser,
  requireCustomer,
  requireSession,
} from "../domain/users";
import { type Ctx, langOfRequest } from "../lib/context";
import { fieldRefusal, send } from "../lib/envelope";
import { t } from "../lib/i18n";
import { sniffImage } from "../lib/images";
import { COUNTRY_CODES, mobileOf, phoneKey } from "../lib/phone";
import type { ApiRoutes } from "../lib/routing";
import { hashPassword, passwordOk } from "../lib/secrets";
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
    // With no country code the number is still checked, by the +965 rule, so the client can learn
    // of both problems at once.
    const mobile = mobileOf(check, "mobile_number", country ?? "+965");
    const password = check.text("password", { max: 200 });
    const confirmation = check.text("password_confirmation", { max: 200 });
    // An absent or empty password means no change. The strength rule comes first, so a weak
    // password is not also reported as a mismatch, while a missing confirmation counts as one.
    if (password) {
      if (!passwordOk(password)) check.add("password", "passwordRule");
      else if (confirmation !== password) check.add("password_confirmation", "passwordMismatch");
    }
    const image = check.text("profile_image", { max: 300 });
    // Sending back the current photo skips the ownership check. A new one is looked up without its
    // URL prefix, as uploads are recorded that way: "/storage/profile/1-ab.png" becomes
    // "profile/1-ab.png". The prefix test is still needed, because a bare "profile/1-ab.png" would
    // pass the lookup unchanged.
    if (image && image !== user.profile_image) {
      const owned = ownsUpload(db, user.id, image.replace(/^\/storage\//, ""));
      if (!owned || !image.startsWith("/storage/profile/")) {
        check.add("profile_image", "profileImageUnknown");
      }
    }
    // Looks for other holders only once the value itself is valid, and passes the user's own id so
    // that keeping the same e-mail is not a clash. The phone check below works the same way.
    if (email && !check.has("email") && emailTaken(ctx, email, user.id))
      check.add("email", "emailTaken");
    const key = mobile && country ? phoneKey(mobile, country) : null;
    if (key && !check.has("mobile_number") && phoneTaken(ctx, key, user.id)) {
      check.add("mobile_number", "phoneTaken");
    }
    // The non-null assertions in the update below rely on this call stopping the request when a
    // required field is missing or wrong.
    check.done();

    // Hashing waits until the input is accepted, so a refused request does not pay for it. Other
    // requests can run during this await, which opens the gap that orTaken covers.
    const passwordHash = password ? await hashPassword(password) : null;
    // Another account may have taken the e-mail since the check.
    const updated = orTaken(lang, () =>
      updateProfile(ctx, user, {
        name: name!,
        email: email!,
        countryCode: country!,
        mobile: mobile!,
        phoneKey: key,
        image: image || null,
        passwordHash,
      }),
    );
    // Only the user's current photo is kept: the one it replaces goes.
    if (image && image !== user.profile_image) {
      // Must follow the update: run earlier, currentPhoto would name the old picture and the new
      // one would be dropped.
      dropOtherPhotos(ctx, user.id, [currentPhoto(ctx, user.id)]);
    }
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
    // The kind comes from the bytes and also supplies the stored extension, so the client's file
    // name and declared type play no part.
    const kind = file ? sniffImage(file.data) : null;
    if (!parts || parts.stopped || !file || !kind) {
      // Say why: a picture too large to read, a file of another kind, or no file at all.
      const why =
        parts?.stopped?.reason === "tooLarge"
          ? "photoTooLarge"
          : file && !kind
            ? "photoNotImage"
            : "photoInvalid";
      throw fieldRefusal(lang, "profile_image_update", why);
    }
    // The quota is checked before saving, so an upload over it leaves no file behind.
    assertQuota(ctx, lang, user.id, file.size, "profile_image_update");
    // The file is saved first because its path is what gets recorded as the user's. The clean-up
    // then keeps two photos: the one on the profile and this one, which the profile does not use
    // until a later update names it.
    const path = saveUpload(ctx, "profile", String(user.id), file.data, kind.ext);
    recordUpload(ctx, user.id, path);
    // An earlier photo never saved to the profile is replaced by this one.
    dropOtherPhotos(ctx, user.id, [currentPhoto(ctx, user.id), path]);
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
    setLanguage(ctx, user.id, language as "en" | "ar");
    // Answers in the language just chosen, whereas the validation errors above use the language of
    // the request.
    return send(reply, t(language as "en" | "ar", "languageUpdated"));
  });

  api.post("profile/delete-account", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    deleteAccount(ctx, user.id);
    return send(reply, t(lang, "accountDeleted"));
  });
}
