import type { FastifyInstance } from "fastify";
import { requireSession } from "../domain/users";
import { viewOf } from "../domain/view";
import { type Ctx, langOfRequest } from "../lib/context";
import { refusal, send } from "../lib/envelope";
import { type Lang, t } from "../lib/i18n";
import { sniffImage } from "../lib/images";
import type { ApiRoutes } from "../lib/routing";
import { iso } from "../lib/time";
import { readMultipart, saveUpload } from "../lib/uploads";
import { Check, type Json } from "../lib/validate";

const CATEGORIES: Record<string, [string, string]> = {
  booking: ["Booking", "حجز"],
  payment: ["Payment", "دفع"],
  technical: ["Technical", "تقني"],
  general: ["General", "عام"],
};
const STATUSES: Record<string, [string, string]> = {
  open: ["Open", "مفتوحة"],
  in_progress: ["In progress", "قيد المعالجة"],
  resolved: ["Resolved", "تم الحل"],
  closed: ["Closed", "مغلقة"],
};
const MAX_FILES = 3;

interface TicketRow {
  id: number;
  description: string;
  category: string;
  status: string;
  submitted_at: string;
  resolved_at: string | null;
  created_at: string;
  updated_at: string;
}

export function registerTicketRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  const present = (lang: Lang, origin: string, k: TicketRow) => {
    const files = db
      .prepare("SELECT id, path, file_size FROM ticket_attachments WHERE ticket_id = ? ORDER BY id")
      .all(k.id) as { id: number; path: string; file_size: number }[];
    const i = lang === "ar" ? 1 : 0;
    return {
      id: k.id,
      ticket_number: `TKT-${String(k.id).padStart(6, "0")}`,
      description: k.description,
      category: k.category,
      category_label: CATEGORIES[k.category]?.[i] ?? k.category,
      status: k.status,
      status_label: STATUSES[k.status]?.[i] ?? k.status,
      submitted_at: k.submitted_at,
      resolved_at: k.resolved_at,
      attachments: files.map((f) => ({
        id: f.id,
        file_url: `${origin}/storage/${f.path}`,
        file_size: f.file_size,
      })),
      created_at: k.created_at,
      updated_at: k.updated_at,
    };
  };

  api.get("support/tickets", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const check = new Check(lang, req.query as Json);
    const page = check.int("page", { min: 1, max: 100000 }) ?? 1;
    const perPage = check.int("per_page", { min: 1, max: 50 }) ?? 10;
    const status = check.text("status", { max: 20 });
    const category = check.text("category", { max: 20 });
    if (status && !STATUSES[status]) check.add("status", "invalidValue");
    if (category && !CATEGORIES[category]) check.add("category", "invalidValue");
    check.done();
    const where = ["user_id = ?"];
    const params: unknown[] = [user.id];
    if (status) {
      where.push("status = ?");
      params.push(status);
    }
    if (category) {
      where.push("category = ?");
      params.push(category);
    }
    const sql = where.join(" AND ");
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM tickets WHERE ${sql}`).get(...params) as { n: number }
    ).n;
    const rows = db
      .prepare(
        `SELECT * FROM tickets WHERE ${sql} ORDER BY submitted_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, perPage, (page - 1) * perPage) as TicketRow[];
    const origin = viewOf(ctx, req, user).origin;
    return send(reply, t(lang, "tickets"), {
      tickets: rows.map((k) => present(lang, origin, k)),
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
    const parts = await readMultipart(req);
    const fields: Json = {};
    for (const f of parts?.fields ?? []) fields[f.name] = f.value;
    const check = new Check(lang, fields);
    const description = check.text("description", { required: true, max: 2000 });
    const category = check.text("category", { required: true, max: 20 });
    if (category && !CATEGORIES[category]) check.add("category", "invalidValue");
    const files = (parts?.files ?? []).filter(
      (f) => f.field === "attachments[]" || f.field === "attachments",
    );
    const kinds = files.map((f) => (f.tooLarge ? null : sniffImage(f.data)));
    if (!parts) check.add("description", "required");
    else if (parts.overLimit || files.length > MAX_FILES) {
      check.errors.attachments = [t(lang, "tooManyFiles")];
    } else if (kinds.some((k) => k === null)) {
      check.errors.attachments = [t(lang, "attachmentInvalid")];
    }
    const keys = Object.keys(check.errors);
    if (keys.length) throw refusal(422, check.errors[keys[0]][0], check.errors);
    const at = iso(ctx.clock.now());
    const id = db.transaction(() => {
      const ticketId = Number(
        db
          .prepare(
            "INSERT INTO tickets (user_id, description, category, status, submitted_at, created_at, updated_at) VALUES (?, ?, ?, 'open', ?, ?, ?)",
          )
          .run(user.id, description, category, at, at, at).lastInsertRowid,
      );
      files.forEach((f, i) => {
        const path = saveUpload(ctx, "tickets", String(ticketId), f.data, kinds[i]!.ext);
        db.prepare(
          "INSERT INTO ticket_attachments (ticket_id, path, file_size, created_at) VALUES (?, ?, ?, ?)",
        ).run(ticketId, path, f.size, at);
      });
      return ticketId;
    })();
    const row = db.prepare("SELECT * FROM tickets WHERE id = ?").get(id) as TicketRow;
    return send(
      reply,
      t(lang, "ticketCreated"),
      { ticket: present(lang, viewOf(ctx, req, user).origin, row) },
      201,
    );
  });
}
