/**
 * The subject the dev identity page gives demo@tavorin.test (domain/identity's `seededSubject`).
 * Written out, so a migration keeps the value it ran with and the schema needs nothing above it.
 */
export const DEMO_GOOGLE_SUBJECT = "dev-google-443401721948";

// Migrations run in order on start; `PRAGMA user_version` records how many have run.
export const migrations: string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL CHECK (type IN ('customer', 'guest')),
    state TEXT NOT NULL CHECK (state IN ('pending', 'active', 'deleted')),
    name TEXT,
    email TEXT,
    email_key TEXT,
    country_code TEXT,
    mobile_number TEXT,
    phone_key TEXT,
    password_hash TEXT,
    google_sub TEXT,
    avatar TEXT,
    profile_image TEXT,
    phone_verified_at TEXT,
    language_preference TEXT NOT NULL DEFAULT 'en',
    device_type TEXT,
    devices_token TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    deleted_at TEXT
  );
  CREATE UNIQUE INDEX users_phone ON users(phone_key) WHERE state != 'deleted' AND phone_key IS NOT NULL;
  CREATE UNIQUE INDEX users_email ON users(email_key) WHERE state != 'deleted' AND email_key IS NOT NULL;
  CREATE UNIQUE INDEX users_google ON users(google_sub) WHERE state != 'deleted' AND google_sub IS NOT NULL;

  CREATE TABLE tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token_hash TEXT NOT NULL UNIQUE,
    device_type TEXT,
    devices_token TEXT,
    created_at TEXT NOT NULL,
    last_used_at TEXT,
    revoked_at TEXT
  );
  CREATE INDEX tokens_user ON tokens(user_id);

  CREATE TABLE otp_codes (
    phone_key TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    purpose TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE otp_sends (phone_key TEXT NOT NULL, sent_at INTEGER NOT NULL);
  CREATE INDEX otp_sends_phone ON otp_sends(phone_key, sent_at);
  CREATE TABLE reset_windows (phone_key TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    phone_key TEXT NOT NULL,
    code TEXT NOT NULL,
    text TEXT NOT NULL,
    purpose TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );

  CREATE TABLE uploads (
    path TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE wallets (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    balance_fils INTEGER NOT NULL DEFAULT 0 CHECK (balance_fils >= 0)
  );
  CREATE TABLE wallet_entries (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    booking_id INTEGER,
    amount_fils INTEGER NOT NULL,
    payment_method TEXT NOT NULL,
    gateway_response TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL CHECK (type IN ('wallet_topup', 'booking_payment', 'refund')),
    reference TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX wallet_entries_user ON wallet_entries(user_id, created_at);
  CREATE UNIQUE INDEX wallet_topup_once ON wallet_entries(reference) WHERE type = 'wallet_topup';

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL, name_ar TEXT,
    description TEXT NOT NULL, description_ar TEXT,
    icon TEXT NOT NULL, slug TEXT NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );

  CREATE TABLE vendors (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL, name_ar TEXT,
    company_name TEXT NOT NULL, company_name_ar TEXT,
    subtitle TEXT NOT NULL, subtitle_ar TEXT,
    about_us TEXT NOT NULL, about_us_ar TEXT,
    address TEXT NOT NULL, address_ar TEXT,
    contact_phone TEXT NOT NULL,
    latitude TEXT NOT NULL, longitude TEXT NOT NULL,
    slot_minutes INTEGER NOT NULL CHECK (slot_minutes > 0),
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE TABLE vendor_hours (
    id INTEGER PRIMARY KEY,
    vendor_id INTEGER NOT NULL REFERENCES vendors(id),
    weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    UNIQUE (vendor_id, weekday)
  );

  CREATE TABLE car_types (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL, name_ar TEXT
  );

  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    vendor_id INTEGER NOT NULL REFERENCES vendors(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL, name_ar TEXT,
    description TEXT NOT NULL, description_ar TEXT,
    service_type TEXT NOT NULL,
    base_price_fils INTEGER NOT NULL,
    duration_minutes INTEGER NOT NULL,
    cancellation_period_hours INTEGER NOT NULL,
    warranty TEXT, warranty_ar TEXT,
    inclusions TEXT NOT NULL, inclusions_ar TEXT,
    image TEXT NOT NULL,
    featured INTEGER NOT NULL DEFAULT 0,
    display_order INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE INDEX services_vendor ON services(vendor_id);
  CREATE TABLE service_car_types (
    service_id INTEGER NOT NULL REFERENCES services(id),
    car_type_id INTEGER NOT NULL REFERENCES car_types(id),
    PRIMARY KEY (service_id, car_type_id)
  );
  CREATE TABLE add_ons (
    id INTEGER PRIMARY KEY,
    service_id INTEGER NOT NULL REFERENCES services(id),
    name TEXT NOT NULL, name_ar TEXT,
    description TEXT NOT NULL, description_ar TEXT,
    price_fils INTEGER NOT NULL,
    additional_duration INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL, title_ar TEXT,
    description TEXT NOT NULL, description_ar TEXT,
    image TEXT NOT NULL,
    link_url TEXT,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );

  CREATE TABLE help_entries (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL, question_arabic TEXT,
    answer TEXT NOT NULL, answer_arabic TEXT,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );

  CREATE TABLE payment_methods (
    id INTEGER PRIMARY KEY CHECK (id > 0),
    code TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
    logo TEXT NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE promo_codes (
    code TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
    value INTEGER NOT NULL,
    cap_fils INTEGER,
    min_order_fils INTEGER NOT NULL DEFAULT 0,
    expires_at TEXT,
    once_per_user INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    title TEXT NOT NULL,
    detail TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX addresses_one_default ON addresses(user_id) WHERE is_default = 1;

  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    vendor_id INTEGER NOT NULL REFERENCES vendors(id),
    service_id INTEGER NOT NULL REFERENCES services(id),
    car_type_id INTEGER REFERENCES car_types(id),
    car_body_type TEXT NOT NULL,
    booking_date TEXT NOT NULL,
    booking_time TEXT NOT NULL,
    status TEXT NOT NULL,
    cancelled_by TEXT,
    cancel_reason TEXT,
    sub_total_fils INTEGER NOT NULL,
    discount_fils INTEGER NOT NULL DEFAULT 0,
    total_fils INTEGER NOT NULL CHECK (total_fils >= 0),
    special_instructions TEXT,
    user_lat TEXT NOT NULL,
    user_lng TEXT NOT NULL,
    user_address TEXT NOT NULL,
    qr_code TEXT,
    payment_method_id INTEGER,
    promo_code TEXT,
    paid_at TEXT,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE INDEX bookings_user ON bookings(user_id, booking_date, booking_time);
  CREATE INDEX bookings_status ON bookings(status);
  CREATE TABLE booking_add_ons (
    id INTEGER PRIMARY KEY,
    booking_id INTEGER NOT NULL REFERENCES bookings(id),
    add_on_id INTEGER NOT NULL REFERENCES add_ons(id),
    unit_price_fils INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE slot_reservations (
    vendor_id INTEGER NOT NULL,
    date TEXT NOT NULL,
    start_time TEXT NOT NULL,
    booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id),
    hold_expires_at INTEGER,
    UNIQUE (vendor_id, date, start_time)
  );

  CREATE TABLE payments (
    ref TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('booking', 'topup')),
    user_id INTEGER NOT NULL REFERENCES users(id),
    booking_id INTEGER REFERENCES bookings(id),
    amount_fils INTEGER NOT NULL,
    payment_method_id INTEGER NOT NULL,
    lang TEXT NOT NULL DEFAULT 'en',
    status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'closed')),
    expires_at INTEGER,
    paid_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX payments_booking ON payments(booking_id);
  CREATE TABLE payment_attempts (
    id INTEGER PRIMARY KEY,
    ref TEXT NOT NULL REFERENCES payments(ref),
    outcome TEXT NOT NULL,
    reason TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    vendor_id INTEGER NOT NULL REFERENCES vendors(id),
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    review TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE INDEX reviews_vendor ON reviews(vendor_id, created_at);

  CREATE TABLE favourites (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    vendor_id INTEGER NOT NULL REFERENCES vendors(id),
    created_at TEXT NOT NULL,
    UNIQUE (user_id, vendor_id)
  );

  CREATE TABLE notification_settings (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    push INTEGER NOT NULL DEFAULT 1,
    email INTEGER NOT NULL DEFAULT 1,
    sms INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    description TEXT NOT NULL,
    category TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'open',
    submitted_at TEXT NOT NULL,
    resolved_at TEXT,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE ticket_attachments (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id),
    path TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE attempts (scope TEXT NOT NULL, subject TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX attempts_subject ON attempts(scope, subject, at);

  ALTER TABLE users ADD COLUMN signed_up_with TEXT NOT NULL DEFAULT 'phone'
    CHECK (signed_up_with IN ('phone', 'google', 'guest'));
  UPDATE users SET signed_up_with = 'google' WHERE google_sub IS NOT NULL AND password_hash IS NULL;
  UPDATE users SET signed_up_with = 'guest' WHERE type = 'guest';
  UPDATE users SET google_sub = '${DEMO_GOOGLE_SUBJECT}'
    WHERE email_key = 'demo@tavorin.test' AND google_sub IS NULL AND state = 'active'
      AND NOT EXISTS (SELECT 1 FROM users WHERE google_sub = '${DEMO_GOOGLE_SUBJECT}');

  -- A changed phone waits here until its code is verified; it claims the number only then.
  ALTER TABLE users ADD COLUMN new_country_code TEXT;
  ALTER TABLE users ADD COLUMN new_mobile_number TEXT;
  ALTER TABLE users ADD COLUMN new_phone_key TEXT;
  `,
  `
  -- The client address each unpaid booking was placed from, so one client cannot hold a day.
  CREATE TABLE hold_clients (booking_id INTEGER PRIMARY KEY, address TEXT NOT NULL);
  CREATE INDEX hold_clients_address ON hold_clients(address);
  `,
  `
  -- The vendor list and the booking checks read through indexes, so they keep their pace as
  -- vendors and bookings grow: places of active vendors (a bounding box finds the nearest),
  -- services by category, live bookings by day (for the clock's moves), lapsing holds and a
  -- booking's add-ons.
  CREATE INDEX vendors_place ON vendors(CAST(latitude AS REAL), CAST(longitude AS REAL))
    WHERE is_active = 1;
  CREATE INDEX services_category ON services(category_id, vendor_id) WHERE is_active = 1;
  CREATE INDEX bookings_live_day ON bookings(booking_date)
    WHERE status IN ('pending_payment', 'confirmed', 'upcoming', 'scheduled', 'in_progress');
  CREATE INDEX slot_reservations_lapse ON slot_reservations(hold_expires_at)
    WHERE hold_expires_at IS NOT NULL;
  CREATE INDEX booking_add_ons_booking ON booking_add_ons(booking_id);
  `,
];
