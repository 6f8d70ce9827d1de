/*
 * Registers the routes through which a signed-in customer manages addresses and notification
 * settings and posts reviews. Handlers first require a customer. Those that change something then
 * settle any id in the path, read the body through a Check that gathers field errors, and only
 * after that call the domain function that writes. The reply goes out in the shared envelope, in
 * the language of the request.
 */
import type { FastifyInstance } from "fastify";
import { saveSettings, settingsOf } from "../domain/account_settings";
import {
  type AddressRow,
  addAddress,
  addressesOf,
  deleteAddress,
  makeDefault,
  ownAddress,
  presentAddress,
  updateAddress,
} from "../domain/addresses";
import { addReview } from "../domain/reviews";
import { requireCustomer } from "../domain/users";
import { type Ctx, langOfRequest } from "../lib/context";
import { refuse, send } from "../lib/envelope";
import type { Lang } from "../lib/i18n";
import { t } from "../lib/i18n";
import type { ApiRoutes } from "../lib/routing";
import { bodyOf, Check, pathId } from "../lib/validate";

/** An address body; the point may be left out only when editing, and then as a pair. */
function readAddress(check: Check, pointRequired: boolean) {
  const title = check.text("title", { required: true, max: 50 });
  const detail = check.text("detail", { required: true, max: 255 });
  const hasLat = check.present("lat");
  const hasLng = check.present("lng");
  // Names the missing half of the point: a body with only lat, such as 29, gets a "required" error
  // on lng. When the point is required, the two calls below report a missing half themselves.
  if (!pointRequired && hasLat !== hasLng) check.add(hasLat ? "lng" : "lat", "required");
  const lat = check.num("lat", { required: pointRequired, min: -90, max: 90 });
  const lng = check.num("lng", { required: pointRequired, min: -180, max: 180 });
  // Has to come before the return: the non-null assertions on title and detail hold only because a
  // body with errors does not get past this call.
  check.done();
  return { title: title!, detail: detail!, lat, lng };
}

/** Addresses, reviews and notification settings: the customer's own records. */
export function registerAccountDataRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  // Turns the id from the path into a row that belongs to this user, or refuses with 404. A
  // missing address and another user's get the same answer. The update, delete and default routes
  // pass on only rows obtained here.
  const own = (lang: Lang, userId: number, raw: unknown): AddressRow => {
    const a = ownAddress(db, userId, pathId(raw, lang));
    if (!a) throw refuse(lang, 404, "addressNotFound");
    return a;
  };

  api.get("profile/addresses", async (req, reply) => {
    const user = requireCustomer(ctx, req);
    return send(reply, t(langOfRequest(req), "addresses"), {
      addresses: addressesOf(db, user.id).map(presentAddress),
    });
  });

  api.post("profile/addresses", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const a = readAddress(new Check(lang, bodyOf(req.body, lang)), true);
    const address = addAddress(ctx, user.id, a);
    return send(reply, t(lang, "addressAdded"), { address: presentAddress(address) }, 201);
  });

  api.put("profile/addresses/:id", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    // Looked up before the body is read, so a wrong id answers 404 even when the body is invalid
    // too.
    const current = own(lang, user.id, (req.params as { id: string }).id);
    const a = readAddress(new Check(lang, bodyOf(req.body, lang)), false);
    return send(reply, t(lang, "addressUpdated"), {
      address: presentAddress(updateAddress(ctx, current, a)),
    });
  });

  api.delete("profile/addresses/:id", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    deleteAddress(db, own(lang, user.id, (req.params as { id: string }).id));
    return send(reply, t(lang, "addressDeleted"));
  });

  api.put("profile/addresses/:id/default", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const a = own(lang, user.id, (req.params as { id: string }).id);
    // The result is dropped because the route needs no fields. The call stays ahead of makeDefault
    // so that a body refused here changes nothing.
    bodyOf(req.body, lang);
    return send(reply, t(lang, "addressDefault"), { address: presentAddress(makeDefault(ctx, a)) });
  });

  api.post("reviews", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const bookingId = check.int("booking_id", { required: true, min: 1 });
    // Taken as sent, without conversion: the string "4", the number 4.5 and the number 6 all end
    // up as null in rating.
    const raw = check.source.rating;
    const rating =
      typeof raw === "number" && Number.isInteger(raw) && raw >= 1 && raw <= 5 ? raw : null;
    // Uses the raw value to tell two cases apart. An absent or null rating is "required"; anything
    // else that failed the test above is "outOfRange" with the limits 1 and 5.
    if (raw === undefined || raw === null) check.add("rating", "required");
    else if (rating === null) check.add("rating", "outOfRange", { min: 1, max: 5 });
    // The text is optional, and a review without one is saved with an empty string.
    const text = check.text("review", { max: 1000 }) ?? "";
    check.done();
    const review = addReview(ctx, lang, user, { bookingId: bookingId!, rating: rating!, text });
    return send(reply, t(lang, "reviewThanks"), review, 201);
  });

  api.get("notification-settings", async (req, reply) => {
    const user = requireCustomer(ctx, req);
    return send(reply, t(langOfRequest(req), "settings"), { settings: settingsOf(db, user.id) });
  });

  api.put("notification-settings", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, bodyOf(req.body, lang));
    // All three switches must be sent, since the reply replaces the whole set. Each is read before
    // done(), so one answer can name several bad fields.
    const push = check.bool("push", true);
    const email = check.bool("email", true);
    const sms = check.bool("sms", true);
    check.done();
    // The double negation only narrows the type to a plain boolean; missing values have been
    // refused by now.
    const settings = saveSettings(db, user.id, { push: !!push, email: !!email, sms: !!sms });
    return send(reply, t(lang, "settingsUpdated"), { settings });
  });
}
