/*
 * Stores support tickets with their attachments, lists them and shapes them for replies. A caller
 * is expected to go through reserveTicket first, which counts the attempt against the throttle
 * limits, and then createTicket, which writes the ticket and its files. Both createTicket and
 * listTickets return raw rows, which presentTicket turns into the labelled form.
 */
import type { Db } from "../db";
import type { Ctx } from "../lib/context";
import type { Lang } from "../lib/i18n";
import { iso } from "../lib/time";
import { saveUpload } from "../lib/uploads";
import { limitsOf, reserve } from "./throttle";

/**
 * Pairs are English first, Arabic second; presentTicket picks by that index and falls back to the
 * raw key when there is no entry.
 */
export const CATEGORIES: Record<string, [string, string]> = {
  booking: ["Booking", "حجز"],
  payment: ["Payment", "دفع"],
  technical: ["Technical", "تقني"],
  general: ["General", "عام"],
};
export const STATUSES: Record<string, [string, string]> = {
  open: ["Open", "مفتوحة"],
  in_progress: ["In progress", "قيد المعالجة"],
  resolved: ["Resolved", "تم الحل"],
  closed: ["Closed", "مغلقة"],
};
/**
 * createTicket stores every file it is given without consulting this number, so the count has to
 * be settled before it is called.
 */
export const MAX_FILES = 3;

export interface TicketRow {
  id: number;
  description: string;
  category: string;
  status: string;
  submitted_at: string;
  resolved_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Runs one attachment query per ticket, and needs origin without a trailing slash because it adds
 * "/storage/" itself.
 */
export function presentTicket(db: Db, lang: Lang, origin: string, k: TicketRow) {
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
}

export function listTickets(
  db: Db,
  userId: number,
  q: { status: string | null; category: string | null; page: number; perPage: number },
): { rows: TicketRow[]; total: number } {
  // Conditions and params must be pushed together and in the same order, since the placeholders
  // are matched by position. The user condition is always present, so filters can only narrow a
  // user's own tickets.
  const where = ["user_id = ?"];
  const params: unknown[] = [userId];
  if (q.status) {
    where.push("status = ?");
    params.push(q.status);
  }
  if (q.category) {
    where.push("category = ?");
    params.push(q.category);
  }
  // The count and the page share this text, so total covers the same tickets the pages are cut
  // from.
  const sql = where.join(" AND ");
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM tickets WHERE ${sql}`).get(...params) as { n: number }
  ).n;
  // The id breaks ties between equal submission times, which keeps pages from overlapping. Pages
  // count from 1: page 3 with 20 per page skips 40 rows.
  const rows = db
    .prepare(
      `SELECT * FROM tickets WHERE ${sql} ORDER BY submitted_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, q.perPage, (q.page - 1) * q.perPage) as TicketRow[];
  return { rows, total };
}

/**
 * Counts a new ticket of this user, from this address, before its body is read; the wait when
 * either has opened too many, else the counted attempt to release should the ticket be refused.
 */
export function reserveTicket(
  ctx: Ctx,
  userId: number,
  address: string,
): { wait: number; ids: number[] } {
  const limits = limitsOf(ctx);
  // A successful call records one attempt under each limit, so ids holds two entries and both must
  // be released together. If either limit is reached nothing is recorded, and the longer wait is
  // returned.
  return reserve(ctx, [
    [limits.ticketsUser, String(userId)],
    [limits.ticketsAddress, address],
  ]);
}

export function createTicket(
  ctx: Ctx,
  userId: number,
  t: {
    description: string;
    category: string;
    files: { data: Buffer; size: number; ext: string }[];
  },
): TicketRow {
  const { db } = ctx;
  const at = iso(ctx.clock.now());
  // One transaction covers the ticket and its attachment rows: if saving a file throws, the ticket
  // row is rolled back too.
  const id = db.transaction(() => {
    // The ticket goes in first because its new id is needed both to save the files and to link
    // their rows.
    const ticketId = Number(
      db
        .prepare(
          "INSERT INTO tickets (user_id, description, category, status, submitted_at, created_at, updated_at) VALUES (?, ?, ?, 'open', ?, ?, ?)",
        )
        .run(userId, t.description, t.category, at, at, at).lastInsertRowid,
    );
    for (const f of t.files) {
      const path = saveUpload(ctx, "tickets", String(ticketId), f.data, f.ext);
      db.prepare(
        "INSERT INTO ticket_attachments (ticket_id, path, file_size, created_at) VALUES (?, ?, ?, ?)",
      ).run(ticketId, path, f.size, at);
    }
    return ticketId;
  })();
  // Read back so the result also has columns the INSERT did not set, such as resolved_at.
  return db.prepare("SELECT * FROM tickets WHERE id = ?").get(id) as TicketRow;
}
