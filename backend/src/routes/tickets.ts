/*
 * Lists a user's support tickets and opens new ones with optional picture attachments. Opening has
 * two stages: the POST route reserves a place in the user's ticket budget, then openTicket reads
 * the multipart body, validates it, checks the storage quota and creates the ticket. An error in
 * the second stage gives the reservation back, so only tickets that were really opened use up the
 * budget.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { release } from "../domain/throttle";
import {
  CATEGORIES,
  createTicket,
  listTickets,
  MAX_FILES,
  presentTicket,
  reserveTicket,
  STATUSES,
} from "../domain/tickets";
import { assertQuota } from "../domain/user_files";
import { requireSession } from "../domain/users";
import { viewOf } from "../domain/view";
import { type Ctx, langOfRequest } from "../lib/context";
import { refusal, refuse, send } from "../lib/envelope";
import { t } from "../lib/i18n";
import { sniffImage } from "../lib/images";
import type { ApiRoutes } from "../lib/routing";
import { readMultipart } from "../lib/uploads";
import { Check, type Json } from "../lib/validate";

export function registerTicketRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  api.get("support/tickets", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const check = new Check(lang, req.query as Json);
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    const perPage = check.int("per_page", { min: 1, max: 50 }) ?? 10;
    const status = check.text("status", { max: 20 });
    const category = check.text("category", { max: 20 });
    // The filter must be a key of the table. An absent or empty one is not checked here.
    if (status && !STATUSES[status]) check.add("status", "invalidValue");
    if (category && !CATEGORIES[category]) check.add("category", "invalidValue");
    check.done();
    const { rows, total } = listTickets(db, user.id, { status, category, page, perPage });
    const origin = viewOf(ctx, req, user).origin;
    // The total covers all pages, so 21 tickets at 10 per page give a last page of 3. With no
    // tickets the last page is still 1.
    return send(reply, t(lang, "tickets"), {
      tickets: rows.map((k) => presentTicket(db, lang, origin, k)),
      pagination: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(total / perPage)),
        total,
        per_page: perPage,
      },
    });
  });

  api.post("support/tickets", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    // Counted before the body is read: a client over its budget costs no upload, and a burst
    // of parallel uploads cannot all pass the count. A refused ticket is not counted.
    const held = reserveTicket(ctx, user.id, req.ip);
    // Thrown outside the try block, so this refusal does not go through the release below.
    if (held.wait > 0) throw refuse(lang, 429, "ticketWait", { seconds: held.wait });
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection arrives, and the reservation would never be released.
      return await openTicket(req, reply, user);
    } catch (e) {
      release(ctx, held.ids);
      throw e;
    }
  });

  // Defined after the route that calls it, which works because the handler reads the constant only
  // when a request arrives.
  const openTicket = async (
    req: FastifyRequest,
    reply: FastifyReply,
    user: ReturnType<typeof requireSession>,
  ) => {
    const lang = langOfRequest(req);
    const parts = await readMultipart(req, {
      files: ["attachments[]", "attachments"],
      maxFiles: MAX_FILES,
      fields: ["description", "category"],
    });
    const fields: Json = {};
    // If a field is sent twice, the last value wins.
    for (const f of parts?.fields ?? []) fields[f.name] = f.value;
    const check = new Check(lang, fields);
    const description = check.text("description", { required: true, max: 2000 });
    const category = check.text("category", { required: true, max: 20 });
    if (category && !CATEGORIES[category]) check.add("category", "invalidValue");
    const files = parts?.files ?? [];
    // Runs parallel to files: kinds[i] describes files[i], and null marks content that is not a
    // known picture.
    const kinds = files.map((f) => sniffImage(f.data));
    const stop = parts?.stopped?.reason;
    // Reports one cause at most, and a read that stopped early goes before the content check.
    // Unexpected or malformed parts end the request at once with a general message, while the
    // other cases join the field errors so the client sees them together.
    if (!parts) check.add("description", "required");
    else if (stop === "tooMany") check.errors.attachments = [t(lang, "tooManyFiles")];
    else if (stop === "unexpected" || stop === "malformed") {
      throw refusal(422, t(lang, "unexpectedPart"));
    } else if (stop === "tooLarge") {
      check.errors.attachments = [t(lang, "attachmentTooLarge")];
    } else if (kinds.some((k) => k === null)) {
      check.errors.attachments = [t(lang, "attachmentNotImage")];
    }
    // The headline message is the first error of the first field. Description is checked first, so
    // if it is missing and a file is also not a picture, the headline speaks of the description.
    const keys = Object.keys(check.errors);
    if (keys.length) throw refusal(422, check.errors[keys[0]][0], check.errors);
    // Charges all attachments as one sum, before anything is created. A ticket without files asks
    // for 0 bytes.
    assertQuota(
      ctx,
      lang,
      user.id,
      files.reduce((n, f) => n + f.size, 0),
      "attachments",
    );
    // The assertion on kinds[i] holds because a null kind was refused above.
    const row = createTicket(ctx, user.id, {
      description: description!,
      category: category!,
      files: files.map((f, i) => ({ data: f.data, size: f.size, ext: kinds[i]!.ext })),
    });
    return send(
      reply,
      t(lang, "ticketCreated"),
      { ticket: presentTicket(db, lang, viewOf(ctx, req, user).origin, row) },
      201,
    );
  };
}
