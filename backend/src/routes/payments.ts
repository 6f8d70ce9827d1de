/*
 * Shows the payment page for a booking or wallet top-up, takes the chosen outcome and shows the
 * result. Completion hands the choice to applyOutcome and sends the browser to a signed callback
 * address built from what was recorded, which can differ from what was chosen. The callback
 * applies an outcome again only if its signature fits; otherwise it displays the record. Repeated
 * reports therefore rely on applyOutcome giving back the earlier result, and no state is kept here
 * between requests.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { startOf } from "../domain/bookings";
import {
  applyOutcome,
  bookingOfPayment,
  methodNames,
  type Outcome,
  type PaymentRow,
  paymentByRef,
  type Reason,
  recordedOutcome,
  signatureOk,
  signedCallbackPath,
} from "../domain/payments";
import { type Ctx, langOfRequest } from "../lib/context";
import { esc, htmlPage } from "../lib/html";
import { type Lang, pick } from "../lib/i18n";
import { money } from "../lib/money";
import { displayDate, label12, minutesOf } from "../lib/time";

/** An Arabic page reads the clock marks in Arabic: ص before noon, م after; neither language breaks a time. */
function clockIn(lang: string, label: string): string {
  // A no-break space keeps the mark on the line of its time.
  return lang === "ar"
    ? label.replace(/ AM\b/, "\u00a0ص").replace(/ PM\b/, "\u00a0م")
    : label.replace(/ (AM|PM)\b/, "\u00a0$1");
}

/**
 * Both languages need the same keys, since the pages read TEXT[lang] without a fallback.
 */
const TEXT = {
  en: {
    title: "Tavorin payment",
    badge: "Development payment page — no money moves",
    vendor: "Vendor",
    service: "Service",
    when: "Date and time",
    amount: "Amount",
    method: "Payment method",
    topup: "Wallet top-up",
    pay: "Pay",
    decline: "Decline",
    cancel: "Cancel",
    back: "Back",
    paid: "This payment has already been completed.",
    closed: "This payment page is closed.",
    expired: "This payment page has expired.",
    success: "Payment successful. You can close this page.",
    failure: "Payment failed. You can close this page.",
    cancelled: "Payment cancelled. You can close this page.",
    slotTaken: "The time slot was taken before the payment was completed.",
    unknown: "Unknown payment.",
  },
  ar: {
    title: "الدفع في تافورين",
    badge: "صفحة دفع تجريبية — لا تُحوّل أي أموال",
    vendor: "مقدم الخدمة",
    service: "الخدمة",
    when: "التاريخ والوقت",
    amount: "المبلغ",
    method: "طريقة الدفع",
    topup: "شحن المحفظة",
    pay: "ادفع",
    decline: "رفض",
    cancel: "إلغاء",
    back: "رجوع",
    paid: "تم إكمال هذا الدفع من قبل.",
    closed: "صفحة الدفع هذه مغلقة.",
    expired: "انتهت صلاحية صفحة الدفع هذه.",
    success: "تم الدفع بنجاح. يمكنك إغلاق هذه الصفحة.",
    failure: "فشل الدفع. يمكنك إغلاق هذه الصفحة.",
    cancelled: "تم إلغاء الدفع. يمكنك إغلاق هذه الصفحة.",
    slotTaken: "حُجز الموعد قبل إكمال الدفع.",
    unknown: "عملية دفع غير معروفة.",
  },
};

/**
 * "no-store" makes the browser ask again on a return to the page, so a paid payment does not
 * reappear with its buttons.
 */
function html(reply: FastifyReply, status: number, markup: string): FastifyReply {
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("Cache-Control", "no-store")
    .send(markup);
}

/**
 * Escapes both parts, so callers pass plain text; markup or text already escaped would show up as
 * typed.
 */
function row(label: string, value: string): string {
  return `<div class="row"><span class="muted">${esc(label)}</span><span>${esc(value)}</span></div>`;
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // An unknown method gives an empty name, so the page still opens.
  const methodName = (p: PaymentRow, lang: Lang) => {
    const m = methodNames(db, p.payment_method_id);
    return m ? pick(lang, m.name_en, m.name_ar) : "";
  };

  const page = async (
    kind: "booking" | "topup",
    ref: string,
    reply: FastifyReply,
    headerLang: Lang,
    askedLang: unknown,
  ) => {
    const p = paymentByRef(ctx, ref);
    // A top-up ref under the booking path counts as unknown too. There is no payment to take a
    // language from, so the request's language is used.
    if (!p || p.kind !== kind) {
      return html(
        reply,
        404,
        htmlPage({
          lang: headerLang,
          title: TEXT[headerLang].title,
          body: `<div class="card"><p>${esc(TEXT[headerLang].unknown)}</p></div>`,
        }),
      );
    }
    // The app may ask for the page in its current language, which can differ from the one the
    // payment was opened in (a booking paid later from its card).
    const lang: Lang = askedLang === "en" || askedLang === "ar" ? askedLang : p.lang;
    const tx = TEXT[lang];
    const details: string[] = [];
    // Starts from the stored status; the checks below can close the page but never reopen it.
    let open = p.status === "open";
    let notice = p.status === "paid" ? tx.paid : p.status === "closed" ? tx.closed : "";
    if (kind === "booking") {
      const { booking: b, vendor: v, service: s } = bookingOfPayment(db, p.booking_id!);
      details.push(
        row(tx.vendor, pick(lang, v.name, v.name_ar)),
        row(tx.service, pick(lang, s.name, s.name_ar)),
      );
      details.push(
        row(
          tx.when,
          `${displayDate(b.booking_date, lang)} · ${clockIn(lang, label12(minutesOf(b.booking_time)))}`,
        ),
      );
      // A booking can no longer be paid from the very minute it starts: a 10:00 booking is closed
      // at 10:00. A lapsed hold does not close the page, because completion may still win the slot
      // back.
      if (
        open &&
        (b.status !== "pending_payment" || startOf(b).getTime() <= ctx.clock.now().getTime())
      ) {
        open = false;
        notice = tx.closed;
      }
    } else {
      details.push(row(tx.service, tx.topup));
      // A null expiry never runs out; at the exact expiry time the page is already closed.
      if (open && p.expires_at !== null && p.expires_at <= ctx.clock.now().getTime()) {
        open = false;
        notice = tx.expired;
      }
    }
    details.push(row(tx.method, methodName(p, lang)));
    // Amounts are whole fils, 1000 to the dinar, so 4500 shows as 4.500. The bdi element keeps
    // number and currency in order on a right-to-left page.
    const amount = `<p class="muted">${esc(tx.amount)}</p><p class="amount" data-amount="${money(p.amount_fils)}"><bdi dir="ltr">${money(p.amount_fils)} KWD</bdi></p>`;
    const back = signedCallbackPath(ctx, ref, p.status === "paid" ? "success" : "cancel", null);
    // A real form, so the buttons also work without scripts: the pressed button sends its own
    // value as the outcome.
    const actions = open
      ? `<form method="post" action="/payments/${ref}/complete" id="pay">
<button class="primary" type="submit" name="outcome" value="success" data-outcome="success">${esc(tx.pay)}</button>
<button class="danger" type="submit" name="outcome" value="failure" data-outcome="failure">${esc(tx.decline)}</button>
<button class="plain" type="submit" name="outcome" value="cancel" data-outcome="cancel">${esc(tx.cancel)}</button>
</form>`
      : `<p>${esc(notice)}</p><a class="btn plain" href="${back}">${esc(tx.back)}</a>`;
    // The buttons are disabled before the request so that a double click sends one outcome, and
    // enabled again if the request fails so that the customer can retry.
    const script = open
      ? `document.querySelectorAll("button[data-outcome]").forEach(function(b){b.addEventListener("click",function(e){e.preventDefault();var all=document.querySelectorAll("button");all.forEach(function(x){x.disabled=true;});fetch("/payments/${ref}/complete",{method:"POST",headers:{"Content-Type":"application/json","Accept":"application/json"},body:JSON.stringify({outcome:b.dataset.outcome})}).then(function(r){return r.json();}).then(function(j){location.href=j.next;}).catch(function(){all.forEach(function(x){x.disabled=false;});});});});`
      : undefined;
    const title = kind === "topup" ? `${tx.title} — wallet` : tx.title;
    return html(
      reply,
      200,
      htmlPage({
        lang,
        title,
        body: `<div class="badge">${esc(tx.badge)}</div><h1>${esc(tx.title)}</h1><div class="card">${details.join("")}</div><div class="card">${amount}${actions}</div>`,
        script,
      }),
    );
  };

  type PageRequest = { Params: { ref: string }; Querystring: { lang?: string } };
  app.get<PageRequest>("/payments/booking/:ref", async (req, reply) =>
    page("booking", req.params.ref, reply, langOfRequest(req), req.query.lang),
  );
  app.get<PageRequest>("/payments/wallet/:ref", async (req, reply) =>
    page("topup", req.params.ref, reply, langOfRequest(req), req.query.lang),
  );

  app.post<{ Params: { ref: string } }>("/payments/:ref/complete", async (req, reply) => {
    const body = (req.body && typeof req.body === "object" ? req.body : {}) as {
      outcome?: unknown;
    };
    const outcome = body.outcome;
    if (outcome !== "success" && outcome !== "failure" && outcome !== "cancel") {
      return reply
        .code(400)
        .type("application/json; charset=utf-8")
        .send({ ok: false, error: "outcome must be success, failure or cancel" });
    }
    const recorded = applyOutcome(ctx, req.params.ref, outcome, false);
    if (!recorded) {
      return reply
        .code(404)
        .type("application/json; charset=utf-8")
        .send({ ok: false, error: "unknown payment" });
    }
    // Signs the recorded outcome and not the posted one: a success for a slot that was lost leads
    // to the failure address with "slot_taken".
    const next = signedCallbackPath(ctx, req.params.ref, recorded.outcome, recorded.reason);
    // The page's script posts JSON and follows "next" itself; a plain form post needs the
    // redirect.
    if (String(req.headers["content-type"] ?? "").includes("json")) {
      return reply
        .type("application/json; charset=utf-8")
        .send({ ok: true, outcome: recorded.outcome, next });
    }
    return reply.code(303).header("Location", next).send();
  });

  for (const kind of ["success", "failure", "cancel"] as const) {
    app.get<{ Querystring: { ref?: string; reason?: string; sig?: string } }>(
      `/payments/callback/${kind}`,
      async (req, reply) => {
        const ref = req.query.ref ?? "";
        const p = paymentByRef(ctx, ref);
        const lang = p?.lang ?? langOfRequest(req);
        const tx = TEXT[lang];
        let outcome: Outcome = kind;
        // Any other reason becomes null before the signature is checked, so the check and the page
        // see the same value.
        let reason: Reason = (
          ["declined", "slot_taken", "expired"].includes(req.query.reason ?? "")
            ? req.query.reason
            : null
        ) as Reason;
        // Only the page's own signed address applies an outcome; any other shows what is recorded.
        const signed = p && signatureOk(ctx, ref, kind, reason, req.query.sig);
        if (p && signed) {
          const recorded = applyOutcome(ctx, ref, kind, true)!;
          outcome = recorded.outcome;
          // When the record differs from the address, its reason wins; if it has none, the one
          // from the address stays.
          if (recorded.outcome !== kind || recorded.reason) reason = recorded.reason ?? reason;
        } else if (p) {
          // The outer parentheses are needed: a statement that begins with a brace would be read
          // as a block.
          ({ outcome, reason } = recordedOutcome(ctx, p));
        }
        const lines = [
          outcome === "success" ? tx.success : outcome === "failure" ? tx.failure : tx.cancelled,
        ];
        // Opening the failure address of a paid booking first says that it was already completed,
        // then shows the success line.
        if (p && kind !== outcome && outcome === "success") lines.unshift(tx.paid);
        if (reason === "slot_taken") lines.push(tx.slotTaken);
        if (reason === "expired") lines.push(tx.expired);
        return html(
          reply,
          200,
          htmlPage({
            lang,
            title: tx.title,
            body: `<div class="card" data-outcome="${outcome}">${lines.map((l) => `<p>${esc(l)}</p>`).join("")}</div>`,
          }),
        );
      },
    );
  }
}
