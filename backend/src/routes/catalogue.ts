import type { FastifyInstance } from "fastify";
import {
  type AddOnRow,
  type CategoryRow,
  inclusionsOf,
  presentAddOn,
  presentCategory,
  serviceById,
  url,
  vendorById,
} from "../domain/catalogue";
import { requireSession } from "../domain/users";
import { viewOf } from "../domain/view";
import { type Ctx, langOfRequest } from "../lib/context";
import { refuse, send } from "../lib/envelope";
import { type Lang, pick, t } from "../lib/i18n";
import { money } from "../lib/money";
import type { ApiRoutes } from "../lib/routing";
import { pathId } from "../lib/validate";

function durationText(minutes: number, lang: Lang): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (lang === "ar") return [h ? `${h} س` : "", m ? `${m} د` : ""].filter(Boolean).join(" ");
  return [h ? `${h}h` : "", m ? `${m}m` : ""].filter(Boolean).join(" ");
}

function cancellationText(hours: number, lang: Lang): string {
  const days = hours > 24 && hours % 24 === 0 ? hours / 24 : null;
  if (lang === "ar") return days ? `حتى ${days} يوم قبل الموعد` : `حتى ${hours} ساعة قبل الموعد`;
  return days ? `Up to ${days}d before` : `Up to ${hours}h before`;
}

export function registerCatalogueRoutes(_app: FastifyInstance, api: ApiRoutes, ctx: Ctx): void {
  const { db } = ctx;

  api.get("services/categories", async (req, reply) => {
    const user = requireSession(ctx, req);
    const view = viewOf(ctx, req, user);
    const rows = db
      .prepare("SELECT * FROM categories WHERE is_active = 1 ORDER BY display_order, id")
      .all() as CategoryRow[];
    return send(
      reply,
      t(view.lang, "categories"),
      rows.map((c) => presentCategory(view, c)),
    );
  });

  api.get("services/:id", async (req, reply) => {
    const lang = langOfRequest(req);
    const user = requireSession(ctx, req);
    const s = serviceById(db, pathId((req.params as { id: string }).id, lang));
    if (s?.is_active !== 1 || !vendorById(db, s.vendor_id))
      throw refuse(lang, 404, "serviceNotFound");
    const view = viewOf(ctx, req, user);
    const category = db
      .prepare("SELECT * FROM categories WHERE id = ?")
      .get(s.category_id) as CategoryRow;
    const addOns = db
      .prepare("SELECT * FROM add_ons WHERE service_id = ? AND is_active = 1 ORDER BY id")
      .all(s.id) as AddOnRow[];
    const carTypes = db
      .prepare(
        "SELECT c.* FROM service_car_types s JOIN car_types c ON c.id = s.car_type_id WHERE s.service_id = ? ORDER BY c.id",
      )
      .all(s.id) as { id: number; code: string; name: string; name_ar: string | null }[];
    const ar = lang === "ar";
    const features = [
      {
        key: "duration",
        label: ar ? "المدة" : "Duration",
        value: durationText(s.duration_minutes, lang),
      },
      {
        key: "cancellation",
        label: ar ? "الإلغاء" : "Cancellation",
        value: cancellationText(s.cancellation_period_hours, lang),
      },
      {
        key: "category",
        label: ar ? "الفئة" : "Category",
        value: pick(lang, category.name, category.name_ar),
      },
    ];
    if (s.featured === 1) {
      features.push({
        key: "featured",
        label: ar ? "مستوى الخدمة" : "Service level",
        value: ar ? "خدمة مميزة" : "Premium Service",
      });
    }
    return send(reply, t(lang, "service"), {
      id: s.id,
      vendorId: s.vendor_id,
      vendor_id: s.vendor_id,
      name: pick(lang, s.name, s.name_ar),
      description: pick(lang, s.description, s.description_ar),
      base_price: money(s.base_price_fils),
      duration_minutes: s.duration_minutes,
      cancellation_period_hours: s.cancellation_period_hours,
      image: url(view, s.image),
      warranty: ar ? (s.warranty_ar ?? s.warranty) : s.warranty,
      features,
      inclusions: inclusionsOf(view, s),
      add_ons: addOns.map((a) => presentAddOn(view, a)),
      car_types: carTypes.map((c) => ({
        id: c.id,
        name: pick(lang, c.name, c.name_ar),
        image: url(view, `car-types/${c.code}.svg`),
        code: c.code,
      })),
      category: presentCategory(view, category),
      featured: s.featured === 1,
      service_type: s.service_type,
    });
  });

  api.get("banners", async (req, reply) => {
    const user = requireSession(ctx, req);
    const view = viewOf(ctx, req, user);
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
    return send(reply, t(view.lang, "banners"), {
      banners: rows.map((b) => ({
        id: b.id,
        title: pick(view.lang, b.title, b.title_ar),
        description: pick(view.lang, b.description, b.description_ar),
        image_url: url(view, b.image),
        link_url: b.link_url,
        display_order: b.display_order,
        is_active: true,
        created_at: b.created_at,
        updated_at: b.updated_at,
      })),
    });
  });

  api.get("help", async (req, reply) => {
    const lang = langOfRequest(req);
    requireSession(ctx, req);
    const rows = db.prepare("SELECT * FROM help_entries ORDER BY id").all() as Record<
      string,
      unknown
    >[];
    return send(
      reply,
      t(lang, "help"),
      rows.map((h) => ({
        id: h.id,
        question: h.question,
        question_arabic: h.question_arabic,
        answer: h.answer,
        answer_arabic: h.answer_arabic,
        user_type: "customer",
        created_at: h.created_at,
        updated_at: h.updated_at,
      })),
    );
  });
}
