/*
 * Keeps wallet money in two tables that move together: wallets holds a user's current balance,
 * wallet_entries the signed amounts behind it. addEntry writes both, balanceFils reads the first,
 * and entriesBetween pages through the second. Amounts stay in fils until presentEntry shapes a
 * row for a reply.
 */
import type { Db } from "../db";
import { money } from "../lib/money";

export type EntryType = "wallet_topup" | "booking_payment" | "refund";

export interface EntryRow {
  id: number;
  user_id: number;
  booking_id: number | null;
  amount_fils: number;
  payment_method: string;
  gateway_response: string;
  type: EntryType;
  reference: string;
  created_at: string;
  updated_at: string;
}

export function balanceFils(db: Db, userId: number): number {
  const row = db.prepare("SELECT balance_fils FROM wallets WHERE user_id = ?").get(userId) as
    | { balance_fils: number }
    | undefined;
  // A user has no wallets row until the first addEntry, which counts as a balance of 0.
  return row?.balance_fils ?? 0;
}

/**
 * Writes one ledger entry and moves the balance with it; the balance's CHECK refuses a debit
 * that would take it below zero, so callers run this inside their transaction.
 */
export function addEntry(
  db: Db,
  e: {
    userId: number;
    bookingId: number | null;
    amountFils: number;
    paymentMethod: string;
    type: EntryType;
    reference: string;
    gatewayResponse?: string;
    at: string;
  },
): number {
  // Without a row the UPDATE below would match nothing, leaving an entry with no balance change;
  // an existing balance is kept.
  db.prepare(
    "INSERT INTO wallets (user_id, balance_fils) VALUES (?, 0) ON CONFLICT DO NOTHING",
  ).run(e.userId);
  // Debits are negative: 5000 with -1500 leaves 3500. A refused debit throws here, before the
  // entry is inserted.
  db.prepare("UPDATE wallets SET balance_fils = balance_fils + ? WHERE user_id = ?").run(
    e.amountFils,
    e.userId,
  );
  const info = db
    .prepare(
      `INSERT INTO wallet_entries (user_id, booking_id, amount_fils, payment_method, gateway_response,
        type, reference, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      e.userId,
      e.bookingId,
      e.amountFils,
      e.paymentMethod,
      e.gatewayResponse ?? "",
      e.type,
      e.reference,
      e.at,
      e.at,
    );
  return Number(info.lastInsertRowid);
}

export function presentEntry(e: EntryRow): Record<string, unknown> {
  const paymentData: Record<string, unknown> = { type: e.type, reference: e.reference };
  // The key is left out for entries without a booking, while the top-level booking_id stays as
  // null.
  if (e.booking_id !== null) paymentData.booking_id = e.booking_id;
  return {
    id: e.id,
    user_id: e.user_id,
    booking_id: e.booking_id,
    amount: money(e.amount_fils),
    payment_method: e.payment_method,
    payment_gateway: "stand-in",
    transaction_id: `TXN-${String(e.id).padStart(6, "0")}`,
    status: "completed",
    gateway_response: e.gateway_response,
    payment_data: paymentData,
    created_at: e.created_at,
    updated_at: e.updated_at,
  };
}

/** A page of the user's entries made in [from, to), newest first. */
export function entriesBetween(
  db: Db,
  userId: number,
  q: { from: string; to: string; limit: number; page: number },
): { rows: EntryRow[]; total: number } {
  // Shared by both queries, so the total counts the same rows that the pages are cut from.
  const where = "user_id = ? AND created_at >= ? AND created_at < ?";
  const total = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM wallet_entries WHERE ${where}`)
      .get(userId, q.from, q.to) as { n: number }
  ).n;
  // The id settles ties in created_at, so pages don't overlap. Pages start at 1: page 3 with limit
  // 20 skips 40 rows.
  const rows = db
    .prepare(
      `SELECT * FROM wallet_entries WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, q.from, q.to, q.limit, (q.page - 1) * q.limit) as EntryRow[];
  return { rows, total };
}
