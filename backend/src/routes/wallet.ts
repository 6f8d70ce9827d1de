/*
 * Shows a customer's wallet balance and history and starts top-ups. Amounts are handled as whole
 * fils and turned into display money only for the reply. History is asked for by Kuwait calendar
 * dates, which are converted to instants before the query. A top-up creates a payment and returns
 * the address where the customer goes on to pay, so the reply means started, not paid.
 */
import type { FastifyInstance } from "fastify";
import { createPayment, offeredMethod } from "../domain/payments";
import { requireCustomer, requireGated } from "../domain/users";
import { viewOf } from "../domain/view";
import { balanceFils, entriesBetween, presentEntry } from "../domain/wallet";
import { type Ctx, langOfRequest } from "../lib/context";
import { send } from "../lib/envelope";
import { t } from "../lib/i18n";
import { money, toFils } from "../lib/money";
import type { ApiRoutes } from "../lib/routing";
import { addDays, isDateText, iso, kuwaitInstant } from "../lib/time";
import { bodyOf, Check, type Json } from "../lib/validate";

/**
 * Equals 1,000 KWD, at 1,000 fils to the dinar. The limit itself is still accepted.
 */
const MAX_TOPUP_FILS = 1_000_000;

export function registerWalletRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  api.get("wallet/balance", async (req, reply) => {
    const user = requireCustomer(ctx, req);
    return send(reply, t(langOfRequest(req), "walletBalance"), {
      wallet_balance: money(balanceFils(db, user.id)),
      currency: "KWD",
    });
  });

  api.get("wallet/transactions", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireCustomer(ctx, req);
    const check = new Check(lang, req.query as Json);
    // Gives the two dates in the order of the names. A badly formed one becomes null once its
    // error is noted, which also keeps it out of the order check below.
    const dates = ["start_date", "end_date"].map((f) => {
      const v = check.text(f, { required: true, max: 10 });
      if (v !== null && !isDateText(v)) {
        check.add(f, "dateInvalid");
        return null;
      }
      return v;
    });
    const limit = check.int("limit", { min: 1, max: 100 }) ?? 10;
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    const [start, end] = dates;
    // Year-first dates sort as text in calendar order, so plain string comparison is enough. Equal
    // dates are allowed and cover a single day.
    if (start && end && start > end) check.add("start_date", "dateOrder");
    check.done();
    // Kuwait calendar days, as UTC time stamps that compare as text.
    const from = iso(kuwaitInstant(start!, 0));
    // The end date is included in full, so the range runs to the midnight that follows it. Kuwait
    // is three hours ahead of UTC: a start and end of 2024-03-05 give 2024-03-04 21:00 to
    // 2024-03-05 21:00 UTC.
    const to = iso(kuwaitInstant(addDays(end!, 1), 0));
    const { rows, total } = entriesBetween(db, user.id, { from, to, limit, page });
    return send(reply, t(lang, "transactions"), {
      data: rows.map(presentEntry),
      current_page: page,
      per_page: limit,
      total,
      last_page: Math.max(1, Math.ceil(total / limit)),
    });
  });

  api.post("wallet/topup", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireGated(ctx, req);
    const body = bodyOf(req.body, lang);
    const check = new Check(lang, body);
    // Converted before its type is checked, so the result counts only once the tests below have
    // passed. They refuse a string such as "5" even if it could be converted, as well as zero,
    // negative amounts and anything over the limit.
    const fils = toFils(body.amount);
    if (body.amount === undefined || body.amount === null) check.add("amount", "required");
    else if (
      typeof body.amount !== "number" ||
      fils === null ||
      fils <= 0 ||
      fils > MAX_TOPUP_FILS
    ) {
      check.add("amount", "amountInvalid");
    }
    const methodId = check.int("payment_method_id", { min: 0 });
    // A method id that already has an error keeps it. Otherwise a missing id, 0 and a method that
    // is not on offer all get the same message.
    if (
      !check.has("payment_method_id") &&
      (methodId === null || methodId === 0 || !offeredMethod(ctx, methodId))
    ) {
      check.errors.payment_method_id = [t(lang, "topupMethod")];
    }
    check.done();
    // Reached only after done, so the amount and method are known to be set. No booking is tied to
    // a top-up, hence the null.
    const ref = createPayment(ctx, {
      kind: "topup",
      userId: user.id,
      bookingId: null,
      amountFils: fils!,
      methodId: methodId!,
      lang,
    });
    const origin = viewOf(ctx, req, user).origin;
    return send(reply, t(lang, "topupStarted"), {
      payment_url: `${origin}/payments/wallet/${ref}`,
      reference: `TU-${ref}`,
      amount: money(fils!),
    });
  });
}
