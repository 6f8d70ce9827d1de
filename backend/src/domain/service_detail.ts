/*
 * Builds the full description of one service for its details screen. presentServiceDetail reads
 * the category, active add-ons and car types, then combines them with a list of labelled features
 * in the viewer's language. Two helpers word the duration and the cancellation period for that
 * list, while the raw numbers go out beside it.
 */
import type { Db } from "../db";
import { type Lang, pick } from "../lib/i18n";
import { money } from "../lib/money";
import {
  type AddOnRow,
  type CategoryRow,
  inclusionsOf,
  presentAddOn,
  presentCategory,
  type ServiceRow,
  url,
  type View,
} from "./catalogue";

/**
 * Zero parts are dropped: 90 gives "1h 30m", 60 gives "1h", 45 gives "45m", and 0 gives an empty
 * string.
 */
function durationText(minutes: number, lang: Lang): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (lang === "ar") return [h ? `${h} س` : "", m ? `${m} د` : ""].filter(Boolean).join(" ");
  return [h ? `${h}h` : "", m ? `${m}m` : ""].filter(Boolean).join(" ");
}

function cancellationText(hours: number, lang: Lang): string {
  // Days are used only for whole days above 24 hours: 48 reads "2d", while 24 stays "24h" and 36
  // stays "36h".
  const days = hours > 24 && hours % 24 === 0 ? hours / 24 : null;
  if (lang === "ar") return days ? `حتى ${days} يوم قبل الموعد` : `حتى ${hours} ساعة قبل الموعد`;
  return days ? `Up to ${days}d before` : `Up to ${hours}h before`;
}

/** A service as its details screen shows it: features, inclusions, add-ons and car types. */
export function presentServiceDetail(db: Db, view: View, s: ServiceRow): Record<string, unknown> {
  const { lang } = view;
  // category is used below without a null check, so s.category_id must point to an existing row.
  const category = db
    .prepare("SELECT * FROM categories WHERE id = ?")
    .get(s.category_id) as CategoryRow;
  // Inactive add-ons are left out here, whereas presentBooking still shows those already attached
  // to a booking.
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
  // Appended last, so the other three features keep their positions whether or not the service is
  // featured.
  if (s.featured === 1) {
    features.push({
      key: "featured",
      label: ar ? "مستوى الخدمة" : "Service level",
      value: ar ? "خدمة مميزة" : "Premium Service",
    });
  }
  // The vendor id goes out under two spellings with the same value. An Arabic warranty falls back
  // to the default text when it is null.
  return {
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
  };
}
