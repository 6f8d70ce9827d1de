/*
 * Builds plain JSON objects shaped like backend replies, so tests can feed them to model readers
 * without a server. One function makes a single complete booking with its nested service, vendor,
 * user and add-on, and the other wraps a list of bookings in the reply envelope with paging. Each
 * call builds its objects anew, so a test that changes one result does not affect the next.
 */
import type { Json } from "./json_fields";

/** A booking as the stand-in sends it, with `overrides` laid over it. */
export function bookingJson(overrides: Json = {}): Json {
  // The spread comes last, so an override wins over the default of the same key. It is shallow:
  // passing `service: { id: 9 }` replaces the whole service, leaving no name or price. A key
  // overridden with undefined is present but undefined, which the field readers treat like null.
  return {
    id: 42,
    car_body_type: "sedan",
    booking_date: "2025-07-10",
    booking_time: "14:30:00",
    status: "confirmed",
    status_label: "Confirmed",
    sub_total: "25.000",
    discount: "0.000",
    total_amount: "25.000",
    special_instructions: null,
    user_lat: "29.3339",
    user_lng: "48.0761",
    user_address: "Home — Block 10, Street 5, Salmiya",
    qr_code: "TV000042-K7Q2",
    service: {
      id: 3,
      name: "Full Wash",
      description: "Inside and out",
      image: "http://x/storage/services/3.svg",
      warranty: null,
      inclusions: ["Hand wash", "Vacuum"],
      duration_minutes: 90,
      base_price: "25.000",
      featured: false,
      is_active: true,
      display_order: 1,
      created_at: "2025-01-01T00:00:00Z",
      updated_at: "2025-01-01T00:00:00Z",
    },
    vendor: {
      id: 1,
      name: "Marina Shine Car Wash",
      company_name: "Marina Shine Co.",
      address: "Salmiya, Block 3",
      latitude: "29.3339",
      longitude: "48.0761",
      contact_phone: "+965 2222 0001",
      about_us: "Since 2010",
      logo: "http://x/storage/vendors/1-logo.svg",
      cover_image: "http://x/storage/vendors/1-cover.svg",
      is_favourite_by_current_user: false,
      created_at: "2025-01-01T00:00:00Z",
    },
    user: {
      id: 7,
      name: "Demo Customer",
      email: "demo@tavorin.test",
      mobile_number: "55500001",
      type: "customer",
      is_active: true,
      profile_image: null,
      date_of_birth: null,
      gender: null,
      language_preference: "en",
      created_at: "2025-01-01T00:00:00Z",
      updated_at: "2025-01-01T00:00:00Z",
    },
    booking_add_ons: [
      {
        id: 5,
        quantity: 1,
        unit_price: "1.000",
        add_on: {
          id: 2,
          name: "Tyre Shine",
          description: "Glossy tyres",
          additional_duration: 10,
          additional_price: "1.000",
          is_active: true,
          created_at: "2025-01-01T00:00:00Z",
          updated_at: "2025-01-01T00:00:00Z",
        },
        created_at: "2025-01-01T00:00:00Z",
        updated_at: "2025-01-01T00:00:00Z",
      },
    ],
    reviews: [],
    has_review: false,
    cancelled_by: null,
    created_at: "2025-07-01T08:00:00Z",
    updated_at: "2025-07-01T08:00:00Z",
    payment_url: null,
    ...overrides,
  };
}

/** A list reply holding `bookings`, with the paging the stand-in sends. */
export function listReply(bookings: Json[], lastPage = 1, currentPage = 1): Json {
  // `total` counts only the bookings passed in and ignores `lastPage`: one booking with `lastPage`
  // 3 gives `last_page` 3 but `total` 1.
  return {
    success: true,
    message: "OK",
    code: 200,
    data: {
      bookings,
      pagination: {
        current_page: currentPage,
        last_page: lastPage,
        per_page: 15,
        total: bookings.length,
      },
    },
  };
}
