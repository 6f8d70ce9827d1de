/*
 * Builds the categories, banners and help entries clients show, each read in full from its table
 * and mapped to response objects. Categories and banners are limited to active rows and follow the
 * request's language through the View, while help entries need no View.
 */
import type { Db } from "../db";
import { pick } from "../lib/i18n";
import { type CategoryRow, presentCategory, url, type View } from "./catalogue";

export function presentCategories(db: Db, view: View): Record<string, unknown>[] {
  // The id breaks ties, so rows sharing a display_order keep a stable order.
  const rows = db
    .prepare("SELECT * FROM categories WHERE is_active = 1 ORDER BY display_order, id")
    .all() as CategoryRow[];
  return rows.map((c) => presentCategory(view, c));
}

export function presentBanners(db: Db, view: View): Record<string, unknown>[] {
  const rows = db
    .prepare("SELECT * FROM banners WHERE is_active = 1 ORDER BY display_order, id")
    .all() as {
    id: number;
    title: string;
    title_ar: string | null;
    description: string;
    description_ar: string | null;
    image: string;
    link_url: string | null;
    display_order: number;
    created_at: string;
    updated_at: string;
  }[];
  // is_active can be a constant because the query keeps active rows only; loosening that filter
  // means reading the column here.
  return rows.map((b) => ({
    id: b.id,
    title: pick(view.lang, b.title, b.title_ar),
    description: pick(view.lang, b.description, b.description_ar),
    image_url: url(view, b.image),
    link_url: b.link_url,
    display_order: b.display_order,
    is_active: true,
    created_at: b.created_at,
    updated_at: b.updated_at,
  }));
}

/** Help entries carry both languages whatever the request's. */
export function presentHelp(db: Db): Record<string, unknown>[] {
  const rows = db.prepare("SELECT * FROM help_entries ORDER BY id").all() as Record<
    string,
    unknown
  >[];
  // Keys are listed one by one, so a column added to the table is not sent until it is named here.
  return rows.map((h) => ({
    id: h.id,
    question: h.question,
    question_arabic: h.question_arabic,
    answer: h.answer,
    answer_arabic: h.answer_arabic,
    user_type: "customer",
    created_at: h.created_at,
    updated_at: h.updated_at,
  }));
}
