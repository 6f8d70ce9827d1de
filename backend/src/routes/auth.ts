/*
 * Serves sign-in, registration, social and guest access, phone codes, password reset and sign-out.
 * Each handler collects input errors in a `Check`, stops at `check.done()`, turns the phone into a
 * key and leaves the account, code and token work to the domain modules. The costly or guessable
 * steps are throttled per phone, per client address or both, either by reserving an attempt up
 * front and releasing it later, or by recording a failure once it is known. Handlers refuse by
 * throwing. Verifying a code is what opens the window that a password reset then takes.
 */
import type { FastifyInstance } from "fastify";
import {
  confirmPhone,
  createGuest,
  googleAccount,
  pendingRegistration,
  registerCustomer,
  revokeToken,
  setPassword,
} from "../domain/accounts";
import { checkCode, sendCode, takeResetWindow } from "../domain/otp";
import {
  clearRecords,
  type Limit,
  limitsOf,
  longestWait,
  record,
  release,
  reserve,
} from "../domain/throttle";
import { orTaken } from "../domain/unique_race";
import {
  emailTaken,
  issueToken,
  livingUserByPhone,
  phoneTaken,
  phoneVerified,
  presentUser,
  requireSession,
  sessionOf,
  type UserRow,
  userForCode,
} from "../domain/users";
import { type Ctx, langOfRequest, originOf } from "../lib/context";
import { fieldRefusal, refusal, refuse, send } from "../lib/envelope";
import { fieldName, type Lang, type MessageKey, t } from "../lib/i18n";
import { COUNTRY_CODES, displayPhone, mobileOf, phoneKey } from "../lib/phone";
import type { ApiRoutes } from "../lib/routing";
import { hashPassword, passwordOk, verifyJwt, verifyPassword } from "../lib/secrets";
import { bodyOf, Check } from "../lib/validate";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The data sent by every route here that issues a token, so clients can handle all sign-ins alike.
 */
function signedIn(ctx: Ctx, req: Parameters<typeof presentUser>[1], user: UserRow, token: string) {
  return { token, user: presentUser(ctx, req, user) };
}

/** Code-screen refusals carry their errors as a list of one object. */
function codeRefusal(lang: Lang, field: string, key: MessageKey) {
  // The same text serves as the overall message and as the field's error, with the field's name
  // filled in for the language.
  const message = t(lang, key, { field: fieldName(field, lang) });
  return refusal(422, message, [{ [field]: [message] }]);
}

export function registerAuthRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  /**
   * Counts a code send from this client address before anything is sent; the sends per phone
   * are paced on their own. Returns the counted attempt, to release if nothing is sent.
   */
  const reserveCodeSend = (address: string, lang: Lang): number[] => {
    // A positive `wait` means the address has reached its limit, and it is passed on as the number
    // of seconds in the message.
    const held = reserve(ctx, [[limitsOf(ctx).codeSendsAddress, address]]);
    if (held.wait > 0) throw refuse(lang, 429, "codeWait", { seconds: held.wait });
    return held.ids;
  };
  // Takes the ids first and returns the error handler, so it fits straight into `.catch()` and can
  // also be called from a `catch` block. It gives the attempts back and rethrows the same error.
  // Because it returns `never`, the type of the awaited value stays unchanged.
  const unheld =
    (ids: number[]) =>
    (e: unknown): never => {
      release(ctx, ids);
      throw e;
    };

  api.post("auth/login", async (req, reply) => {
    const lang = langOfRequest(req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const mobile = check.text("mobile_number", { required: true, max: 20 });
    const password = check.text("password", { required: true, max: 200 });
    const code = check.text("countryCode", { max: 5 });
    check.done();
    // The non-null marks from here on rely on `check.done()` having thrown if a required field was
    // missing.
    const key = phoneKey(mobile!, code);
    const limits = limitsOf(ctx);
    // Unknown phones are counted and locked alike, so a lock tells nothing about an account.
    const counted: [Limit, string][] = [
      [limits.signInPhone, key],
      [limits.signInAddress, req.ip],
    ];
    // Counted before the hash: a guess in flight counts as a failure until it succeeds.
    const held = reserve(ctx, counted);
    if (held.wait > 0) throw refuse(lang, 429, "signInWait", { seconds: held.wait });
    // The result is not tested yet. Refusing a missing user here would skip the hash and answer
    // faster than a wrong password does.
    const user = livingUserByPhone(db, key);
    // Every refusal costs one full hash, account or not, so timing tells nothing either.
    const matches = await verifyPassword(password!, user?.password_hash ?? null).catch(
      unheld(held.ids),
    );
    // The reserved attempts are deliberately not released here, and that is how a failed sign-in
    // gets counted.
    if (!user || !matches) throw fieldRefusal(lang, "mobile_number", "badCredentials");
    release(ctx, held.ids);
    // Success also wipes the earlier failures for this phone. Those for the address stay, so
    // signing in to one account does not clear the guesses made from the same address against
    // others.
    clearRecords(ctx, limits.signInPhone, key);
    const token = issueToken(ctx, user.id);
    // An unverified phone does not prevent sign-in, it only changes the message.
    const message = phoneVerified(user) ? "signedIn" : "signedInVerifyPhone";
    return send(reply, t(lang, message), signedIn(ctx, req, user, token));
  });

  api.post("auth/register", async (req, reply) => {
    const lang = langOfRequest(req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const name = check.text("name", { required: true, max: 50 });
    const email = check.text("email", { required: true, max: 254 });
    // The format is tested only when there is a value, so a missing e-mail gets one error and not
    // two.
    if (email !== null && !EMAIL.test(email)) check.add("email", "invalidEmail");
    const country = check.text("country_code", { required: true, max: 5 });
    if (country !== null && !COUNTRY_CODES.includes(country))
      check.add("country_code", "countryCode");
    // Without a country code the number is still checked, as a +965 one, so that problems with
    // both fields can be reported together.
    const mobile = mobileOf(check, "mobile_number", country ?? "+965");
    const password = check.text("password", { required: true, max: 200 });
    if (password !== null && !passwordOk(password)) check.add("password", "passwordRule");
    const confirm = check.text("confirmPassword", { required: true, max: 200 });
    // Compared only when both values are present, since a missing one has already been reported.
    if (password !== null && confirm !== null && confirm !== password) {
      check.add("confirmPassword", "passwordMismatch");
    }
    const deviceType = check.text("device_type", { max: 20 });
    const deviceToken = check.text("devices_token", { max: 4096 });

    // Stays null unless both parts are usable, and then the phone lookup further down is skipped.
    const key = mobile && country ? phoneKey(mobile, country) : null;
    // A registration never confirmed by its code gives way to this one.
    const pending = pendingRegistration(ctx, key);
    // The id of the registration being replaced is left out of the two lookups below. Without
    // that, someone registering again would be told that their own phone and e-mail are taken.
    const replacing = pending?.id ?? 0;
    if (email !== null && !check.has("email") && emailTaken(ctx, email, replacing)) {
      check.add("email", "emailTaken");
    }
    if (key && !check.has("mobile_number") && phoneTaken(ctx, key, replacing)) {
      check.add("mobile_number", "phoneTaken");
    }
    // Called after the lookups so that taken values are listed in the same reply as the format
    // errors.
    check.done();

    // Reserved only once the form has passed, so a rejected form does not use up one of the
    // address's code sends.
    const held = reserveCodeSend(req.ip, lang);
    const passwordHash = await hashPassword(password!).catch(unheld(held));
    // A parallel sign-up with the same e-mail or phone may have passed the checks meanwhile.
    let user: UserRow;
    try {
      user = orTaken(lang, () =>
        registerCustomer(
          ctx,
          lang,
          {
            name: name!,
            email: email!,
            countryCode: country!,
            mobile: mobile!,
            phoneKey: key!,
            passwordHash,
            deviceType,
            deviceToken,
          },
          pending,
        ),
      );
    } catch (e) {
      // This call throws. Writing it as a `return` shows the compiler that `user` is assigned
      // whenever the code below is reached.
      return unheld(held)(e);
    }
    // The reply carries the user but no token, because the code has to be verified or the user has
    // to sign in first.
    return send(reply, t(lang, "registered"), { user: presentUser(ctx, req, user) }, 201);
  });

  api.post("auth/social-login", async (req, reply) => {
    const lang = langOfRequest(req);
    const body = bodyOf(req.body, lang);
    const check = new Check(lang, body);
    const provider = check.text("provider", { required: true, max: 20 });
    const idToken = check.text("token", { required: true, max: 8192 });
    const deviceType = check.text("device_type", { max: 20 });
    const deviceToken = check.text("devices_token", { max: 4096 });
    check.done();
    if (provider !== "google") throw fieldRefusal(lang, "provider", "googleFailed");
    // A token that cannot be verified must not reach the claim checks, so the chain below starts
    // by testing `claims` itself.
    const claims = verifyJwt(idToken!, ctx.identitySecret());
    // `exp` is in whole seconds and the clock gives milliseconds. The comparison is strict, so a
    // token with an `exp` of 1000 is already refused during second 1000.
    const nowS = Math.floor(ctx.clock.now().getTime() / 1000);
    // The signature alone is not enough: the token must also come from this origin's identity
    // endpoint, be meant for the configured client, be unexpired and carry a subject and an
    // e-mail. The `typeof` tests matter because claims are untyped, and the casts below depend on
    // them.
    const ok =
      claims &&
      claims.iss === `${originOf(ctx, req)}/dev-identity` &&
      claims.aud === ctx.config.googleClientId &&
      typeof claims.exp === "number" &&
      claims.exp > nowS &&
      typeof claims.sub === "string" &&
      typeof claims.email === "string" &&
      EMAIL.test(claims.email);
    if (!ok) throw fieldRefusal(lang, "token", "googleFailed");
    const sub = claims.sub as string;
    const email = (claims.email as string).trim();
    // Only the boolean true counts. The string "true" or a missing claim leaves the e-mail
    // unverified.
    const emailVerified = claims.email_verified === true;
    // A missing or blank name falls back to the e-mail, so the account always has something to
    // show.
    const name = typeof claims.name === "string" && claims.name.trim() ? claims.name.trim() : email;
    const picture = typeof claims.picture === "string" ? claims.picture : null;

    const user = googleAccount(ctx, lang, { sub, email, emailVerified, name, picture });
    // The device details are handed over with the token here and for guests, while password
    // sign-in and code verification issue a token without them.
    const token = issueToken(ctx, user.id, { type: deviceType, token: deviceToken });
    return send(reply, t(lang, "signedIn"), signedIn(ctx, req, user, token));
  });

  api.post("auth/guest-login", async (req, reply) => {
    const lang = langOfRequest(req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const deviceType = check.text("device_type", { max: 20 });
    const deviceToken = check.text("devices_token", { max: 4096 });
    check.done();
    const user = createGuest(ctx, lang);
    const token = issueToken(ctx, user.id, { type: deviceType, token: deviceToken });
    return send(reply, t(lang, "guestSignedIn"), signedIn(ctx, req, user, token));
  });

  api.post("auth/forgot-password", async (req, reply) => {
    const lang = langOfRequest(req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const mobile = check.text("mobile_number", { required: true, max: 20 });
    const country = check.text("country_code", { max: 5 });
    check.done();
    const key = phoneKey(mobile!, country);
    const user = userForCode(db, key);
    if (!user) throw fieldRefusal(lang, "mobile_number", "noAccount");
    const held = reserveCodeSend(req.ip, lang);
    try {
      // Sending can still be refused, for example by the pacing per phone, and then the address
      // gets its counted attempt back.
      sendCode(ctx, lang, key, "code");
    } catch (e) {
      return unheld(held)(e);
    }
    // The key may have matched the user's current phone or a new number that is waiting to be
    // confirmed. The message has to show the one the code went to.
    const local = user.phone_key === key ? user.mobile_number : user.new_mobile_number;
    return send(reply, t(lang, "codeSent", { phone: displayPhone(key, local ?? "") }));
  });

  api.post("auth/verify-otp", async (req, reply) => {
    const lang = langOfRequest(req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const mobile = check.text("mobile_number", { max: 20 });
    const country = check.text("country_code", { max: 6 });
    const otp = check.text("otp", { max: 10 });
    // Fields are not marked as required here, so these are errors such as a value that is too
    // long. Only the first is reported, in the order the fields were read, to fit the list of one
    // object.
    if (check.has("mobile_number") || check.has("country_code") || check.has("otp")) {
      const [field] = Object.keys(check.errors);
      throw refusal(422, check.errors[field][0], [{ [field]: check.errors[field] }]);
    }
    if (!mobile) throw codeRefusal(lang, "mobile_number", "required");
    if (!otp) throw codeRefusal(lang, "otp", "required");
    const key = phoneKey(mobile, country);
    const limits = limitsOf(ctx);
    const counted: [Limit, string][] = [
      [limits.codePhone, key],
      [limits.codeAddress, req.ip],
    ];
    // This only looks, and nothing is counted until the outcome is known. No `await` stands
    // between here and `record`, so other requests in the same process cannot slip in between.
    // Sign-in does wait for a hash, which is why it reserves instead.
    const wait = longestWait(ctx, counted);
    if (wait > 0) {
      const message = t(lang, "codeTriesWait", { seconds: wait });
      throw refusal(429, message, [{ otp: [message] }]);
    }
    const user = userForCode(db, key);
    if (!user) {
      // There is no account behind this phone, so only the address is charged for the try.
      record(ctx, [[limits.codeAddress, req.ip]]);
      throw codeRefusal(lang, "mobile_number", "userNotFound");
    }
    const result = checkCode(ctx, key, otp);
    // Wrong guesses, and tries after the code is used up, count against both phone and address. An
    // expired code is not held against anyone.
    if (result === "invalid" || result === "tooMany") record(ctx, counted);
    if (result === "invalid") throw codeRefusal(lang, "otp", "otpInvalid");
    if (result === "expired") throw codeRefusal(lang, "otp", "otpExpired");
    if (result === "tooMany") throw codeRefusal(lang, "otp", "otpTooMany");
    // The number may belong to another account by the time it is confirmed. The callback supplies
    // the refusal for that case in the form the code screen expects.
    const confirmed = confirmPhone(ctx, user, key, () =>
      codeRefusal(lang, "mobile_number", "phoneTaken"),
    );
    const token = issueToken(ctx, user.id);
    return send(reply, t(lang, "otpVerified"), signedIn(ctx, req, confirmed, token));
  });

  api.post("auth/reset-password", async (req, reply) => {
    const lang = langOfRequest(req);
    const check = new Check(lang, bodyOf(req.body, lang));
    const mobile = check.text("mobile_number", { required: true, max: 20 });
    const country = check.text("country_code", { max: 5 });
    const password = check.text("password", { required: true, max: 200 });
    if (password !== null && !passwordOk(password)) check.add("password", "passwordRule");
    check.done();
    const key = phoneKey(mobile!, country);
    const user = livingUserByPhone(db, key);
    // The order matters: the password has passed its rule and the user exists before the window is
    // taken, so neither problem uses it up. It is taken before the hash is awaited, so two
    // parallel resets cannot both use one window.
    if (!user || !takeResetWindow(ctx, key))
      throw fieldRefusal(lang, "mobile_number", "verifyFirst");
    setPassword(ctx, user.id, await hashPassword(password!));
    return send(reply, t(lang, "passwordReset"));
  });

  api.post("auth/logout", async (req, reply) => {
    const lang = langOfRequest(req);
    // Throws when there is no session, which is why the lookup on the next line can be treated as
    // non-null.
    requireSession(ctx, req, { pending: true });
    const session = sessionOf(ctx, req)!;
    revokeToken(ctx, session.tokenId);
    return send(reply, t(lang, "signedOut"));
  });
}
