/*
 * Writes the demo's catalogue and then a believable history on top of it, with dates counted back
 * or forward from the context's clock. The catalogue has to come first: activity finds a service
 * by its vendor and image path, and prices its add-ons from the stored rows. Bookings go through
 * one local helper that picks a start on the vendor's slot grid, works out the totals and adds the
 * dependent rows a status calls for. The ids it returns tie reviews and wallet entries to their
 * bookings. Amounts are whole fils, 1000 to the dinar.
 */
import {
  BANNERS,
  CAR_TYPES,
  CATEGORIES,
  HELP,
  PAYMENT_METHODS,
  REVIEW_TEXTS,
  SERVICES,
  VENDORS,
} from "../db/catalogue_data";
import { timeText } from "../domain/slots";
import { addEntry } from "../domain/wallet";
import type { Ctx } from "../lib/context";
import { randomHex } from "../lib/secrets";
import { addDays, iso, kuwaitDate, kuwaitInstant, kuwaitMinutes } from "../lib/time";

const DAY_MS = 24 * 3600 * 1000;

/** Catalogue rows: categories, vendors with hours and services, car types, banners, help, payments. */
export function seedCatalogue(ctx: Ctx): void {
  const { db } = ctx;
  const now = ctx.clock.now();
  // 200 days back is earlier than the oldest seeded booking: visits reach back at most 177 days
  // and are created two days before their start.
  const at = iso(new Date(now.getTime() - 200 * DAY_MS));
  // The id doubles as the display order, and the slug is the icon name with hyphens for
  // underscores, so "a_b" gives "a-b".
  for (const c of CATEGORIES) {
    db.prepare(
      `INSERT INTO categories (id, name, name_ar, description, description_ar, icon, slug, display_order, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      c.id,
      c.name[0],
      c.name[1],
      c.description[0],
      c.description[1],
      c.icon,
      c.icon.replace(/_/g, "-"),
      c.id,
      at,
      at,
    );
  }
  for (const ct of CAR_TYPES) {
    db.prepare("INSERT INTO car_types (id, code, name, name_ar) VALUES (?, ?, ?, ?)").run(
      ct.id,
      ct.code,
      ct.name[0],
      ct.name[1],
    );
  }
  for (const v of VENDORS) {
    // Text pairs hold English at index 0 and Arabic at index 1. The address is put together here:
    // street then area in English, area then street with the Arabic comma in Arabic.
    db.prepare(
      `INSERT INTO vendors (id, name, name_ar, company_name, company_name_ar, subtitle, subtitle_ar, about_us, about_us_ar,
        address, address_ar, contact_phone, latitude, longitude, slot_minutes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      v.id,
      v.name[0],
      v.name[1],
      v.company[0],
      v.company[1],
      v.subtitle[0],
      v.subtitle[1],
      v.about[0],
      v.about[1],
      `${v.street}, ${v.area[0]}`,
      `${v.area[1]}، ${v.street}`,
      v.phone,
      v.lat,
      v.lng,
      v.slot,
      at,
    );
    // The index in the hours array is the weekday, 0 for Sunday, as the getUTCDay lookup in the
    // booking code expects. A day without hours gets no row, which is how a closed day is stored.
    v.hours.forEach((h, day) => {
      if (h) {
        db.prepare(
          "INSERT INTO vendor_hours (vendor_id, weekday, start_time, end_time) VALUES (?, ?, ?, ?)",
        ).run(v.id, day, h[0], h[1]);
      }
    });
    v.services.forEach((slug, order) => {
      const s = SERVICES[slug];
      // The image path built from the slug is more than a picture: the activity code finds the
      // service again by vendor and this path. Changing its form here means changing that lookup
      // too. Inclusions are stored as JSON text, one column per language.
      const info = db
        .prepare(
          `INSERT INTO services (vendor_id, category_id, name, name_ar, description, description_ar, service_type,
            base_price_fils, duration_minutes, cancellation_period_hours, warranty, warranty_ar, inclusions, inclusions_ar,
            image, featured, display_order, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          v.id,
          s.category,
          s.name[0],
          s.name[1],
          s.description[0],
          s.description[1],
          s.type,
          s.price,
          s.minutes,
          s.cancelHours,
          s.warranty?.[0] ?? null,
          s.warranty?.[1] ?? null,
          JSON.stringify(s.inclusions[0]),
          JSON.stringify(s.inclusions[1]),
          `services/${slug}.svg`,
          s.featured ? 1 : 0,
          order + 1,
          at,
          at,
        );
      // The new row's id links the car types and add-ons written next, so the service has to be
      // inserted before them.
      const serviceId = Number(info.lastInsertRowid);
      for (const ct of CAR_TYPES) {
        // A service marked noLargeSuv is linked to the car types except the seven-seat SUV.
        if (s.noLargeSuv && ct.code === "suv_7_seats") continue;
        db.prepare("INSERT INTO service_car_types (service_id, car_type_id) VALUES (?, ?)").run(
          serviceId,
          ct.id,
        );
      }
      // Insertion order matters: a seeded booking that asks for two add-ons takes the two with the
      // lowest ids.
      for (const a of s.addOns) {
        db.prepare(
          `INSERT INTO add_ons (service_id, name, name_ar, description, description_ar, price_fils, additional_duration, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          serviceId,
          a.name[0],
          a.name[1],
          a.description[0],
          a.description[1],
          a.price,
          a.minutes,
          at,
          at,
        );
      }
    });
  }
  // Position in the array gives the display order, starting at 1, while the image name follows the
  // banner's id.
  BANNERS.forEach((b, i) => {
    db.prepare(
      `INSERT INTO banners (id, title, title_ar, description, description_ar, image, link_url, display_order, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      b.id,
      b.title[0],
      b.title[1],
      b.description[0],
      b.description[1],
      `banners/${b.id}.svg`,
      b.link,
      i + 1,
      at,
      at,
    );
  });
  for (const h of HELP) {
    db.prepare(
      "INSERT INTO help_entries (question, question_arabic, answer, answer_arabic, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(h.q[0], h.q[1], h.a[0], h.a[1], at, at);
  }
  PAYMENT_METHODS.forEach((m, i) => {
    db.prepare(
      "INSERT INTO payment_methods (id, code, name_en, name_ar, logo, display_order) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(m.id, m.code, m.en, m.ar, `payment-methods/${m.code}.svg`, i + 1);
  });
  // A "percent" value is a percentage and a "fixed" value is an amount in fils, so SAVE2 takes off
  // 2000 fils, or 2.000 dinars. A null cap or expiry means that none is set.
  const insertPromo = db.prepare(
    "INSERT INTO promo_codes (code, kind, value, cap_fils, min_order_fils, expires_at, once_per_user) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  insertPromo.run("WELCOME10", "percent", 10, 5000, 5000, null, 1);
  insertPromo.run("SAVE2", "fixed", 2000, null, 10000, null, 0);
  // Expired 100 days before seeding, so the demo also holds a code that is past its date.
  insertPromo.run(
    "SUMMER24",
    "percent",
    20,
    10000,
    0,
    iso(new Date(now.getTime() - 100 * DAY_MS)),
    0,
  );
}

/**
 * What a booking needs before its slot and totals are worked out. The date and start are wishes
 * that may be moved to fit the vendor's hours, unless exact is set.
 */
interface SeedBooking {
  user: number;
  vendor: number;
  slug: string;
  date: string;
  /** Preferred start, minutes of the day; the vendor's first slot when it is not on the grid. */
  at?: number;
  status: string;
  method: number;
  /**
   * A count, not a list of ids: 2 takes the service's first two add-ons.
   */
  addOns?: number;
  /**
   * The discount is written to the booking as given and is not worked out from the promo code's
   * row, so the two must be kept in step by hand.
   */
  promo?: { code: string; discount: number };
  cancelledBy?: string;
  instructions?: string;
  address?: { lat: string; lng: string; text: string };
  /** Keep the start even when it is off the grid (the booking under way). */
  exact?: boolean;
}

/**
 * The address a booking gets when it names none.
 */
const HOME = { lat: "29.3390", lng: "48.0700", text: "Home — Block 10, Street 5, Salmiya" };
const OFFICE = { lat: "29.3760", lng: "47.9870", text: "Office — Block 3, Street 30, Sharq" };

/**
 * The id is padded to six digits, so booking 42 starts with "TV000042-" and random hex in capitals
 * follows. A longer id keeps all its digits.
 */
function qrFor(id: number): string {
  return `TV${String(id).padStart(6, "0")}-${randomHex(2).toUpperCase()}`;
}

/** The demo's life: reviewers' visits and reviews, the demo customer's bookings, wallet and more. */
export function seedDemoActivity(ctx: Ctx, users: Record<string, number>): void {
  // Needs the catalogue rows and the ids of "demo" and "r10" to "r15" in users. Reviewers' visits
  // are written first, then the demo customer's bookings, and last the rows that use those booking
  // ids.
  const { db } = ctx;
  const now = ctx.clock.now();
  const D = kuwaitDate(now);
  // Throws when the vendor does not offer the slug, since there is no row to read an id from.
  // Inside the seeding transaction that undoes the whole seed, so a misspelt slug shows up at
  // once.
  const serviceId = (vendor: number, slug: string) =>
    (
      db
        .prepare("SELECT id FROM services WHERE vendor_id = ? AND image = ?")
        .get(vendor, `services/${slug}.svg`) as { id: number }
    ).id;

  /** A start on the vendor's grid on that date, or the next open day's. */
  const place = (
    vendor: number,
    date: string,
    at: number | undefined,
  ): { date: string; time: string } => {
    // Walks forward from the wanted date for at most seven days, which covers each weekday once.
    for (let d = date, tries = 0; tries < 7; d = addDays(d, 1), tries++) {
      // Relies on VENDORS being ordered by id, starting at 1 without gaps.
      const v = VENDORS[vendor - 1];
      // Reading the date as UTC midnight and asking for the UTC weekday keeps the answer
      // independent of the machine's time zone.
      const h = v.hours[new Date(`${d}T00:00:00Z`).getUTCDay()];
      if (!h) continue;
      // Hours must be "HH:MM" text: "08:30" gives 8 * 60 + 30 = 510 minutes.
      const open = Number(h[0].slice(0, 2)) * 60 + Number(h[0].slice(3));
      const close = Number(h[1].slice(0, 2)) * 60 + Number(h[1].slice(3));
      const starts: number[] = [];
      // A start counts only if its whole slot ends by closing time. Open from 540 to 660 with
      // 60-minute slots gives 540 and 600; 660 would end too late.
      for (let s = open; s + v.slot <= close; s += v.slot) starts.push(s);
      // A wanted start on the grid is kept. Otherwise the first later one is taken, so 600 on a
      // grid of 540, 630, 720 becomes 630. With no wish, or one past the last start, it is the
      // day's first.
      const start =
        at !== undefined && starts.includes(at)
          ? at
          : (starts.find((s) => at === undefined || s >= at) ?? starts[0]);
      return { date: d, time: timeText(start) };
    }
    // Reached when the vendor has no hours on any of the seven days: the wanted date stays and
    // nine o'clock is used.
    return { date, time: "09:00:00" };
  };

  const insert = (b: SeedBooking): number => {
    // Sorting by id makes the choice of add-ons the same on each run. Without a count the slice is
    // empty and the booking has none.
    const sid = serviceId(b.vendor, b.slug);
    const addOns = (
      db
        .prepare("SELECT id, price_fils FROM add_ons WHERE service_id = ? ORDER BY id")
        .all(sid) as { id: number; price_fils: number }[]
    ).slice(0, b.addOns ?? 0);
    const base = SERVICES[b.slug].price;
    const sub = base + addOns.reduce((n, a) => n + a.price_fils, 0);
    const discount = b.promo?.discount ?? 0;
    // The exact case skips the vendor's hours altogether, which the booking under way needs
    // because its start follows the clock.
    const slot =
      b.exact && b.at !== undefined
        ? { date: b.date, time: timeText(b.at) }
        : place(b.vendor, b.date, b.at);
    // Slot date and time are Kuwait wall time. This turns them into an instant that can be
    // compared with now.
    const start = kuwaitInstant(
      slot.date,
      Number(slot.time.slice(0, 2)) * 60 + Number(slot.time.slice(3, 5)),
    );
    // Created two days before the start, but never later than an hour ago. A visit 30 days back
    // was created about 32 days back; one six days ahead would land four days in the future, so it
    // gets an hour ago instead.
    const created = iso(new Date(Math.min(now.getTime() - 3600_000, start.getTime() - 2 * DAY_MS)));
    // The two spellings are different states here. "cancelled" counts as paid and keeps its
    // payment time and QR code, while "canceled" is treated like a booking that was never paid.
    const paid = b.status !== "pending_payment" && b.status !== "canceled";
    const address = b.address ?? HOME;
    const info = db
      .prepare(
        `INSERT INTO bookings (user_id, vendor_id, service_id, car_type_id, car_body_type, booking_date, booking_time, status,
          cancelled_by, sub_total_fils, discount_fils, total_fils, special_instructions, user_lat, user_lng, user_address,
          payment_method_id, promo_code, paid_at, created_at, updated_at)
         VALUES (?, ?, ?, 1, 'sedan', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        b.user,
        b.vendor,
        sid,
        slot.date,
        slot.time,
        b.status,
        b.cancelledBy ?? null,
        sub,
        discount,
        sub - discount,
        b.instructions ?? null,
        address.lat,
        address.lng,
        address.text,
        b.method,
        b.promo?.code ?? null,
        paid ? created : null,
        created,
        created,
      );
    const id = Number(info.lastInsertRowid);
    // The code contains the booking's id, so it can only be written after the insert.
    if (paid) db.prepare("UPDATE bookings SET qr_code = ? WHERE id = ?").run(qrFor(id), id);
    // The price is copied into the booking's own row, next to the link to the add-on.
    for (const a of addOns) {
      db.prepare(
        "INSERT INTO booking_add_ons (booking_id, add_on_id, unit_price_fils, created_at) VALUES (?, ?, ?, ?)",
      ).run(id, a.id, a.price_fils, created);
    }
    // Bookings still to come or under way occupy their slot. Completed ones and both cancelled
    // spellings get no reservation.
    if (
      ["pending_payment", "confirmed", "upcoming", "scheduled", "in_progress"].includes(b.status)
    ) {
      // The hold is in epoch milliseconds, unlike the ISO text of the other timestamps. A hold of
      // 15 minutes adds 900,000. Null means the reservation has no expiry.
      const hold =
        b.status === "pending_payment" ? now.getTime() + ctx.config.paymentHoldMin * 60_000 : null;
      db.prepare(
        "INSERT INTO slot_reservations (vendor_id, date, start_time, booking_id, hold_expires_at) VALUES (?, ?, ?, ?, ?)",
      ).run(b.vendor, slot.date, slot.time, id, hold);
    }
    // An unpaid booking also gets an open payment for its total after discount, under a random
    // reference.
    if (b.status === "pending_payment") {
      db.prepare(
        "INSERT INTO payments (ref, kind, user_id, booking_id, amount_fils, payment_method_id, lang, created_at) VALUES (?, 'booking', ?, ?, ?, ?, 'en', ?)",
      ).run(randomHex(16), b.user, id, sub - discount, b.method, created);
    }
    return id;
  };

  // Reviewers' visits: 3–6 reviews for every vendor but the newest.
  const reviewers = ["r10", "r11", "r12", "r13", "r14", "r15"].map((k) => users[k]);
  const ratings = [5, 4, 5, 3, 4, 5, 4, 5, 3];
  // Runs on across vendors, so ratings and texts keep rotating and do not restart with each
  // vendor.
  let n = 0;
  for (const v of VENDORS) {
    if (v.id === 12) continue;
    // Vendor 4 gets 3 visits, vendor 1 gets 4 and vendor 3 gets 6.
    const count = 3 + (v.id % 4);
    for (let i = 0; i < count; i++, n++) {
      // Spreads visits over 8 to 177 days ago without randomness, so the pattern repeats on each
      // seeding. Vendor 1 starts with 8 + 37 = 45 days ago, then 8 + 60 = 68.
      const daysAgo = 8 + ((v.id * 37 + i * 23) % 170);
      // With at most six visits per vendor and six reviewers, no reviewer visits the same vendor
      // twice here. Vendor 1 gets r11, r12, r13 and r14. The service and the payment method rotate
      // with the visit.
      const id = insert({
        user: reviewers[(v.id + i) % 6],
        vendor: v.id,
        slug: v.services[i % v.services.length],
        date: addDays(D, -daysAgo),
        status: "completed",
        method: 1 + (i % 2),
      });
      const [text] = REVIEW_TEXTS[n % REVIEW_TEXTS.length];
      // Dated one day after the planned visit: 44 days ago for a visit 45 days ago.
      const when = iso(new Date(now.getTime() - (daysAgo - 1) * DAY_MS));
      db.prepare(
        "INSERT INTO reviews (booking_id, user_id, vendor_id, rating, review, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      ).run(id, reviewers[(v.id + i) % 6], v.id, ratings[n % ratings.length], text, when, when);
    }
  }
  // Three of the six reviewers get a picture, named by the digits of the key: "r10" gives
  // reviewer-10.svg.
  for (const k of ["r10", "r12", "r14"]) {
    db.prepare("UPDATE users SET profile_image = ? WHERE id = ?").run(
      `/storage/profile/reviewer-${k.slice(1)}.svg`,
      users[k],
    );
  }

  // The demo customer.
  const me = users.demo;
  // Rounds Kuwait time down to the full hour: 14:37 is 877 minutes and becomes 840. The booking
  // under way therefore began less than an hour before seeding.
  const hour = Math.floor(kuwaitMinutes(now) / 60) * 60;
  // Positive amounts add to the wallet and negative ones take from it. The days count back from
  // now and may be fractions.
  const ledger: {
    days: number;
    fils: number;
    type: "wallet_topup" | "booking_payment" | "refund";
    method: string;
    booking?: number;
  }[] = [];
  const book = (b: Omit<SeedBooking, "user">) => insert({ user: me, ...b });

  // The two unpaid bookings come with a slot hold and an open payment. Their holds run from the
  // moment of seeding, so they lapse once the configured minutes have passed.
  book({
    vendor: 1,
    slug: "exterior-wash",
    date: addDays(D, 2),
    at: 600,
    status: "pending_payment",
    method: 1,
  });
  book({
    vendor: 4,
    slug: "ceramic-1y",
    date: addDays(D, 3),
    status: "pending_payment",
    method: 2,
  });
  book({
    vendor: 2,
    slug: "full-wash",
    date: addDays(D, 1),
    at: 660,
    status: "confirmed",
    method: 1,
    addOns: 2,
  });
  // The discount of 950 is ten percent of 9500, the amount the ledger below refunds for another
  // booking of the same service.
  book({
    vendor: 6,
    slug: "premium-wash-wax",
    date: addDays(D, 4),
    at: 1020,
    status: "confirmed",
    method: 2,
    promo: { code: "WELCOME10", discount: 950 },
    address: OFFICE,
  });
  // Method 0 goes with payment from the wallet: each booking made with it has a matching
  // booking_payment entry in the ledger below.
  const walletPaid = book({
    vendor: 3,
    slug: "full-wash",
    date: addDays(D, 6),
    at: 540,
    status: "confirmed",
    method: 0,
  });
  book({
    vendor: 8,
    slug: "premium-wash-wax",
    date: addDays(D, 5),
    at: 600,
    status: "upcoming",
    method: 1,
  });
  // Today at the current full hour. Without exact it would be moved to the vendor's grid, or to
  // another day when the vendor is closed.
  book({
    vendor: 3,
    slug: "exterior-wash",
    date: D,
    at: hour,
    status: "in_progress",
    method: 1,
    exact: true,
  });

  book({
    vendor: 6,
    slug: "exterior-wash",
    date: addDays(D, -1),
    at: 960,
    status: "completed",
    method: 1,
    instructions: "Please take care with the roof rack.",
  });
  book({
    vendor: 10,
    slug: "full-wash",
    date: addDays(D, -3),
    at: 600,
    status: "completed",
    method: 2,
  });
  // The id is kept for the review below, which names vendor 1 outright, so the vendor must not
  // change in one place alone.
  const reviewed = book({
    vendor: 1,
    slug: "premium-wash-wax",
    date: addDays(D, -7),
    at: 900,
    status: "completed",
    method: 1,
    addOns: 1,
    promo: { code: "SAVE2", discount: 2000 },
  });
  const c14 = book({
    vendor: 5,
    slug: "oil-change",
    date: addDays(D, -14),
    at: 600,
    status: "completed",
    method: 0,
  });
  const c30 = book({
    vendor: 3,
    slug: "full-wash",
    date: addDays(D, -30),
    at: 720,
    status: "completed",
    method: 0,
  });
  const c45 = book({
    vendor: 8,
    slug: "interior-deep-clean",
    date: addDays(D, -45),
    at: 480,
    status: "completed",
    method: 0,
  });
  const c60 = book({
    vendor: 1,
    slug: "exterior-wash",
    date: addDays(D, -60),
    at: 540,
    status: "completed",
    method: 0,
  });
  book({
    vendor: 2,
    slug: "full-wash",
    date: addDays(D, -90),
    at: 660,
    status: "completed",
    method: 1,
    address: OFFICE,
  });

  // Both "cancelled" bookings count as paid, and their ids are kept so that the ledger can refund
  // them.
  const x1 = book({
    vendor: 10,
    slug: "full-wash",
    date: addDays(D, -2),
    at: 840,
    status: "cancelled",
    method: 1,
    cancelledBy: "customer",
  });
  const x2 = book({
    vendor: 6,
    slug: "premium-wash-wax",
    date: addDays(D, 8),
    at: 660,
    status: "cancelled",
    method: 2,
    cancelledBy: "vendor",
  });
  // The other spelling: no payment time, no QR code and no refund in the ledger.
  book({
    vendor: 11,
    slug: "oil-change",
    date: addDays(D, -20),
    at: 600,
    status: "canceled",
    method: 1,
    cancelledBy: "customer",
  });

  const when = iso(new Date(now.getTime() - 6 * DAY_MS));
  db.prepare(
    "INSERT INTO reviews (booking_id, user_id, vendor_id, rating, review, created_at, updated_at) VALUES (?, ?, 1, 5, ?, ?, ?)",
  ).run(reviewed, me, "Flawless wax finish, booked again already.", when, when);

  // Oldest first, and chosen so that the running sum stays above zero. From nothing it goes 30000,
  // 26500, 36500, 21500, 31500, 25500, 35500, 23500, 40500, 46500, 40500 and ends at 50000 fils,
  // or 50.000 dinars. A changed amount shifts each later sum.
  ledger.push(
    { days: 88, fils: 30000, type: "wallet_topup", method: "knet" },
    { days: 62, fils: -3500, type: "booking_payment", method: "wallet", booking: c60 },
    { days: 55, fils: 10000, type: "wallet_topup", method: "card" },
    { days: 47, fils: -15000, type: "booking_payment", method: "wallet", booking: c45 },
    { days: 40, fils: 10000, type: "wallet_topup", method: "knet" },
    { days: 31, fils: -6000, type: "booking_payment", method: "wallet", booking: c30 },
    { days: 25, fils: 10000, type: "wallet_topup", method: "knet" },
    { days: 16, fils: -12000, type: "booking_payment", method: "wallet", booking: c14 },
    { days: 8, fils: 17000, type: "wallet_topup", method: "card" },
    { days: 4, fils: 6000, type: "refund", method: "wallet", booking: x1 },
    { days: 1, fils: -6000, type: "booking_payment", method: "wallet", booking: walletPaid },
    { days: 0.2, fils: 9500, type: "refund", method: "wallet", booking: x2 },
  );
  for (const e of ledger) {
    const at = iso(new Date(now.getTime() - e.days * DAY_MS));
    // References follow the type: top-ups get a random one, while refunds and payments carry the
    // booking's id, such as "RF-12" or "BP-12". Only top-ups have a gateway answer.
    addEntry(db, {
      userId: me,
      bookingId: e.booking ?? null,
      amountFils: e.fils,
      paymentMethod: e.method,
      type: e.type,
      reference:
        e.type === "wallet_topup"
          ? `TU-${randomHex(16)}`
          : e.type === "refund"
            ? `RF-${e.booking}`
            : `BP-${e.booking}`,
      gatewayResponse: e.type === "wallet_topup" ? "CAPTURED" : "",
      at,
    });
  }

  const aAt = iso(new Date(now.getTime() - 100 * DAY_MS));
  const oAt = iso(new Date(now.getTime() - 70 * DAY_MS));
  // Same places as the HOME and OFFICE constants, here with numeric coordinates and the title in
  // its own column. Home alone is marked as the default.
  db.prepare(
    "INSERT INTO addresses (user_id, title, detail, lat, lng, is_default, created_at, updated_at) VALUES (?, 'Home', 'Block 10, Street 5, Salmiya', 29.339, 48.07, 1, ?, ?)",
  ).run(me, aAt, aAt);
  db.prepare(
    "INSERT INTO addresses (user_id, title, detail, lat, lng, is_default, created_at, updated_at) VALUES (?, 'Office', 'Block 3, Street 30, Sharq', 29.376, 47.987, 0, ?, ?)",
  ).run(me, oAt, oAt);
  // Added 30, 20 and 10 days ago, so sorting by date gives a definite order.
  [1, 4, 7].forEach((vendor, i) => {
    db.prepare("INSERT INTO favourites (user_id, vendor_id, created_at) VALUES (?, ?, ?)").run(
      me,
      vendor,
      iso(new Date(now.getTime() - (30 - i * 10) * DAY_MS)),
    );
  });
  // An update, not an insert: it has an effect only if the user already has a settings row.
  db.prepare("UPDATE notification_settings SET push = 1, email = 0, sms = 1 WHERE user_id = ?").run(
    me,
  );

  const t1 = iso(new Date(now.getTime() - 2 * DAY_MS));
  const t2 = iso(new Date(now.getTime() - 20 * DAY_MS));
  const t2r = iso(new Date(now.getTime() - 18 * DAY_MS));
  const ticket = db.prepare(
    "INSERT INTO tickets (user_id, description, category, status, submitted_at, resolved_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  // The id is kept because the attachment below belongs to this ticket. An open ticket has no
  // resolved time, and its last update equals its submission.
  const open = Number(
    ticket.run(
      me,
      "The vendor asked me to come an hour later than my booking. Can the time be corrected?",
      "booking",
      "open",
      t1,
      null,
      t1,
      t1,
    ).lastInsertRowid,
  );
  db.prepare(
    "INSERT INTO ticket_attachments (ticket_id, path, file_size, created_at) VALUES (?, 'tickets/seed-screenshot.svg', 2048, ?)",
  ).run(open, t1);
  // Submitted 20 days ago and resolved two days later, which is also its last update.
  ticket.run(
    me,
    "My KNET payment was taken twice for one booking.",
    "payment",
    "resolved",
    t2,
    t2r,
    t2,
    t2r,
  );
}
