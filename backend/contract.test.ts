/*
 * Starts the backend in-process on a loopback port and drives the app's repositories against it,
 * comparing replies with shapes built from small type matchers. The client is configured once with
 * getters over the module variables `origin`, `session` and `redirects`, so a test group changes
 * who is calling by reassigning them. The first group works as one demo customer and passes ids
 * from row to row through `known`, so its reads, writes, picture check and refusals depend on
 * running in file order. The second group gives each test a fresh session and navigator but talks
 * to the same server, whose accounts and bookings carry over from earlier tests.
 */
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../src/app/logger";
import type { AppNavigator } from "../src/app/navigator";
import { AppRoutes } from "../src/app/route_names";
import { translations } from "../src/app/translations";
import { readWalletBalance } from "../src/controller/user_controller";
import {
  ApiHelper,
  type ApiReply,
  type AuthRedirects,
  type JsonMap,
} from "../src/core/api_services/api_helper";
import { AuthHandler } from "../src/core/utils/auth_handler";
import { TransactionModel } from "../src/data/models/user_transaction_model";
import { NotificationPrefsModel } from "../src/domain/notification";
import { ToggleFavoriteResponse } from "../src/models/toggle_favorite_response";
import { UserModel } from "../src/models/user_model";
import { FakeNetwork } from "../src/platform/network/network_port";
import { AddressRepo } from "../src/repositories/address_repo";
import { AuthRepo } from "../src/repositories/auth_repo";
import { BannerRepo } from "../src/repositories/banner_repo";
import { BookingDetailsRepo } from "../src/repositories/booking_details_repo";
import { BookingRepo } from "../src/repositories/booking_repo";
import { CategoriesRepo } from "../src/repositories/categories_repo";
import { FavoritesRepo } from "../src/repositories/favorites_repo";
import { HelpRepo } from "../src/repositories/help_repo";
import { NotificationRepo } from "../src/repositories/notification_repo";
import { RecentActivitiesRepo } from "../src/repositories/recent_activities_repo";
import { ReviewRepo } from "../src/repositories/review_repo";
import { ServicesRepo } from "../src/repositories/services_repo";
import { TicketsRepo } from "../src/repositories/tickets_repo";
import { VendorRepo } from "../src/repositories/vendor_repo";
import { WalletRepository } from "../src/repositories/wallet_repository";
import { FakeSession, RecordingRedirects } from "../src/test_support/client_fixture";
import { testConfig } from "./src/config";
import { addDays, kuwaitDate, weekday } from "./src/lib/time";
import { buildServer } from "./src/server";

// The app's backend client and repositories against the real stand-in, over real HTTP.

/** An asymmetric matcher for one JSON type, named in failure diffs. */
class Typed {
  constructor(
    private readonly name: string,
    private readonly test: (value: unknown) => boolean,
  ) {}
  /**
   * Vitest's equality calls this method when it meets an expected value that has one, so a Typed
   * can sit at any depth of a shape beside literal values.
   */
  asymmetricMatch(value: unknown): boolean {
    return this.test(value);
  }
  toString(): string {
    return this.name;
  }
  toAsymmetricMatcher(): string {
    return this.name;
  }
}

/**
 * Null passes but undefined does not, so a field that is absent from the reply still fails. For
 * example `nullable(int, "int")` takes 7 and null, and is named "int?".
 */
const nullable = (t: Typed, name: string) =>
  new Typed(`${name}?`, (v) => v === null || t.asymmetricMatch(v));
/**
 * Rejects numbers sent as strings: 5 passes, "5" and 5.5 fail.
 */
const int = new Typed("int", (v) => typeof v === "number" && Number.isInteger(v));
const num = new Typed("num", (v) => typeof v === "number" && Number.isFinite(v));
const str = new Typed("str", (v) => typeof v === "string");
/**
 * Trims first, so a string of blanks counts as empty. Fields that may legitimately be blank use
 * `str` instead.
 */
const text = new Typed("non-empty str", (v) => typeof v === "string" && v.trim() !== "");
const bool = new Typed("bool", (v) => typeof v === "boolean");
/**
 * Amounts must be strings with exactly three decimals: "12.500" and "-2.000" pass, while "12.50"
 * and the number 12.5 fail.
 */
const money = new Typed("money", (v) => typeof v === "string" && /^-?\d+\.\d{3}$/.test(v));
/**
 * Accepts UTC times ending in Z, with or without fractional seconds; an offset such as +03:00
 * fails. It checks the form, not whether the day or hour exists.
 */
const ts = new Typed(
  "ts",
  (v) => typeof v === "string" && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(v),
);
const date = new Typed("date", (v) => typeof v === "string" && /^\d{4}-\d{2}-\d{2}$/.test(v));
/**
 * Seconds are required in replies: "09:00:00" passes and "09:00" fails. Requests send the short
 * form, which is why callers cut these values with `slice(0, 5)`.
 */
const time = new Typed("time", (v) => typeof v === "string" && /^\d{2}:\d{2}:\d{2}$/.test(v));
/**
 * An empty array passes too. Use `expectEach` where items must be present.
 */
const list = new Typed("list", Array.isArray);
// Read when matched: the origin is known once the stand-in listens.
const url = new Typed("abs URL", (v) => typeof v === "string" && v.startsWith(`${origin}/`));
const strN = nullable(str, "str");
const tsN = nullable(ts, "ts");

type Shape = Record<string, unknown>;

/** Every item of a non-empty list has the shape. */
function expectEach(items: unknown, shape: Shape): void {
  // Settles that the value is an array first, because the casts below do no checking at run time.
  expect(items).toEqual(list);
  // Without this an empty list would pass, since the loop would have nothing to compare.
  expect((items as unknown[]).length).toBeGreaterThan(0);
  // `toMatchObject` tolerates extra fields, so the server may add fields without failing here, but
  // removing or retyping a listed one fails.
  for (const item of items as unknown[]) expect(item).toMatchObject(shape);
}

/** A success envelope as the stand-in sends it, with the data given. */
function expectSuccess(reply: ApiReply, data?: unknown): JsonMap {
  // `code` is checked here as part of the reply body, not as the HTTP status.
  expect(reply).toMatchObject({ success: true, message: text, code: int });
  // The data check is a subset match and is skipped when no shape is given. Arrays inside the
  // shape are the exception: they must match in length, so `[]` demands an empty list.
  if (data !== undefined) expect((reply as JsonMap).data).toMatchObject(data as Shape);
  return reply as JsonMap;
}

/**
 * A cast without a check: if a reply has no data, the next property read throws and fails the
 * test. Some endpoints send an array as data, and callers then cast the result again.
 */
const dataOf = (reply: ApiReply) => (reply as JsonMap).data as JsonMap;

/**
 * The nullable fields must still be present in the reply, since undefined does not satisfy them.
 * Tests that care about verification spread this shape and override the two phone fields with
 * literals.
 */
const USER = {
  id: int,
  name: strN,
  email: strN,
  mobile_number: strN,
  country_code: strN,
  avatar: strN,
  profile_image: strN,
  is_subscribed: bool,
  phone_verified_at: tsN,
  is_phone_verified: bool,
  wallet_balance: money,
};

/** A sign-in reply: a token and a user the session store can keep. */
function expectSession(reply: ApiReply): { token: string; user: UserModel } {
  // The raw JSON is checked before the model is built, so a wrong field is reported by its wire
  // name and not as an odd model value.
  expectSuccess(reply, { token: text, user: USER });
  const data = dataOf(reply);
  // Goes through `UserModel.fromJson`, so each sign-in also exercises the app's own parsing of the
  // user. Storing the result in `session` is left to the caller.
  return { token: data.token as string, user: UserModel.fromJson(data.user as JsonMap) };
}

/**
 * `is_active` is the literal true, so an inactive category in a reply fails the match.
 */
const CATEGORY = {
  id: int,
  name: text,
  description: str,
  icon: text,
  display_order: int,
  is_active: true,
};
/**
 * The part shared by vendor lists and the vendor nested in a booking. Coordinates are strings
 * here, whereas an address sends them as numbers.
 */
const VENDOR_BASE = {
  id: int,
  name: text,
  company_name: str,
  address: str,
  contact_phone: str,
  about_us: str,
  logo: url,
  cover_image: url,
  latitude: str,
  longitude: str,
  is_favourite_by_current_user: bool,
};
/**
 * Adds the rating fields, which the vendor inside a booking is not required to have. Callers that
 * need a fixed id or favourite flag put it after the spread, because the later key wins.
 */
const VENDOR_LISTED = {
  ...VENDOR_BASE,
  subtitle: str,
  average_rating: num,
  total_reviews: int,
};
/**
 * The full booking as lists, details, creation and changes must all return it. Add-ons and reviews
 * are checked here just for being arrays, so their items need a separate `expectEach`.
 */
const BOOKING = {
  id: int,
  car_body_type: str,
  booking_date: date,
  booking_time: time,
  status: text,
  status_label: text,
  sub_total: money,
  discount: money,
  total_amount: money,
  special_instructions: strN,
  user_lat: str,
  user_lng: str,
  user_address: str,
  qr_code: strN,
  service: {
    id: int,
    name: text,
    description: str,
    image: url,
    warranty: strN,
    inclusions: list,
    duration_minutes: int,
    base_price: money,
    featured: bool,
    is_active: bool,
    display_order: int,
    created_at: ts,
    updated_at: ts,
  },
  vendor: { ...VENDOR_BASE, created_at: ts },
  user: {
    id: int,
    name: strN,
    email: strN,
    mobile_number: strN,
    type: text,
    is_active: bool,
    profile_image: strN,
    date_of_birth: strN,
    gender: strN,
    language_preference: text,
    created_at: ts,
    updated_at: ts,
  },
  booking_add_ons: list,
  reviews: list,
  has_review: bool,
  cancelled_by: strN,
  created_at: ts,
  updated_at: ts,
  payment_url: strN,
};
/**
 * `lat` and `lng` are numbers, unlike the string coordinates in `VENDOR_BASE`.
 */
const ADDRESS = {
  id: int,
  title: text,
  detail: text,
  lat: num,
  lng: num,
  is_default: bool,
  created_at: ts,
  updated_at: ts,
};
/**
 * `resolved_at` may be null, but `submitted_at` may not. Attachments may be empty here; rows that
 * expect a file check the items themselves.
 */
const TICKET = {
  id: int,
  ticket_number: text,
  description: str,
  category: str,
  category_label: str,
  status: text,
  status_label: text,
  submitted_at: ts,
  resolved_at: tsN,
  attachments: list,
  created_at: ts,
  updated_at: ts,
};

/** The smallest PNG there is: one transparent pixel. */
const PNG = Uint8Array.from(
  atob(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  ),
  (c) => c.charCodeAt(0),
);
/**
 * The type stays image/png whatever name is passed, so a test can vary the file name alone, as the
 * profile upload does with an upper-case extension.
 */
const photo = (name = "photo.png") => new File([PNG], name, { type: "image/png" });

let server: FastifyInstance;
/**
 * Has no value until the server listens, so read it inside functions and never while the tables of
 * tests are being built.
 */
let origin: string;
/**
 * Must be assigned before a sign-in, which writes the token and user into whatever object is
 * current.
 */
let session: FakeSession;
/**
 * Reassigned by each group: the first records what would happen, the second uses the app's real
 * handler over a stub navigator.
 */
let redirects: AuthRedirects;

/** The stand-in's own view of the SMS outbox (a dev route). */
async function latestCode(phone: string): Promise<string> {
  // Call this after the request that sends the code, since it reads the latest one recorded for
  // that phone.
  const res = await fetch(`${origin}/__dev/sms/${phone}`);
  const body = (await res.json()) as { latest_code: string | null };
  // Also rules out null, the value when there is no code, which is what makes the cast in the
  // return statement sound.
  expect(body.latest_code).toMatch(/^\d{4}$/);
  return body.latest_code as string;
}

/**
 * The country code goes without its plus sign here. Both token and user are stored, because later
 * requests take their session from this object through the provider set in `beforeAll`.
 */
async function signIn(mobileNumber: string, password: string): Promise<void> {
  const reply = await new AuthRepo().phoneLoginRepo({ mobileNumber, password, countryCode: "965" });
  // Validates the reply before touching the session, so a refused sign-in fails here and leaves
  // the session as it was.
  const { token, user } = expectSession(reply);
  session.token = token;
  session.user = user;
}

beforeAll(async () => {
  // The logger is shared by the whole module, so this silences the client in both groups.
  logger.setSink(() => {});
  server = await buildServer(testConfig(), { log: () => {} });
  // Port 0 lets the operating system choose a free port, so parallel runs do not collide. The port
  // is known only after this await, which is why `origin` is set next.
  await server.listen({ host: "127.0.0.1", port: 0 });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  // Both are read on every request, so each group swaps in its own session and redirects.
  ApiHelper.configure({
    // A getter, like the two below it, so the client reads the value at the time of use. A plain
    // value would freeze what was current at configuration time.
    host: () => origin,
    network: () => new FakeNetwork(["wifi"]),
    redirects: () => redirects,
  });
  // Passing `session` itself would hand over whatever it held now, which is undefined, as the
  // groups assign it later.
  ApiHelper.setSessionProvider(() => session);
});

afterAll(async () => {
  // The configuration lives on the class and not on an instance, so it is undone here before the
  // server it points at is closed.
  ApiHelper.resetConfiguration();
  ApiHelper.setSessionProvider(() => null);
  await server.close();
});

beforeEach(() => {
  // Undoes the switch to Arabic made by one set of tests. Several checks below compare English
  // phrases, so a language left over from an earlier test would break them.
  translations.setLanguage("en");
});

describe("every repository call, signed in as the demo customer", () => {
  // A function, so the day is worked out when a row runs and not when the file is loaded.
  const today = () => kuwaitDate(new Date());
  // Carries ids from one row's check to later rows' calls. It starts as an empty object behind a
  // cast, so a field read before its row has run is undefined; running a single row by name can
  // therefore fail for want of an earlier one.
  const known: {
    vendorId: number;
    serviceId: number;
    addOnId: number;
    carTypeId: number;
    slotStart: string;
    bookingDate: string;
    addressId: number;
    homeAddressId: number;
    bookingId: number;
    imagePath: string;
  } = {} as never;

  // One recorder serves the whole group and is not reset, so a sign-out caused by any earlier
  // request shows up in the later zero checks.
  const recorded = new RecordingRedirects();

  beforeAll(async () => {
    // Session and redirects have to be in place before `signIn`, which sends a request and then
    // writes to the session.
    session = new FakeSession(null, null);
    redirects = recorded;
    await signIn("55500001", "Demo@1234");
    // Vendor 3 is open every day, so a date ten days ahead always has free slots.
    known.vendorId = 3;
    known.bookingDate = addDays(today(), 10);
  });

  // Each row is a name, a call and a check. The call is wrapped in a function because the table is
  // built while tests are collected, before `known` or `origin` has values. Rows run twice, once
  // per language, so they must not change anything on the server.
  const reads: Array<[string, () => Promise<ApiReply>, (reply: ApiReply) => void]> = [
    [
      "AuthRepo.getWalletBalance",
      () => new AuthRepo().getWalletBalance(),
      (reply) => {
        expectSuccess(reply, { wallet_balance: money });
        // Reads the amount back through the app's own helper, which has to turn the three-decimal
        // string into a number. The demo customer must have money in the wallet.
        expect(readWalletBalance(reply)).toBeGreaterThan(0);
      },
    ],
    [
      "CategoriesRepo.getServiceCategories",
      () => new CategoriesRepo().getServiceCategories(),
      (reply) => {
        expectSuccess(reply);
        // The data of this reply is itself the array, with no named list inside.
        expectEach(dataOf(reply), { ...CATEGORY, created_at: ts, updated_at: ts });
      },
    ],
    [
      "BannerRepo.getAllBanners",
      () => new BannerRepo().getAllBanners(),
      (reply) => {
        expectSuccess(reply, { banners: list });
        expectEach(dataOf(reply).banners, {
          id: int,
          title: text,
          description: str,
          image_url: url,
          link_url: nullable(str, "str"),
          display_order: int,
          is_active: true,
        });
      },
    ],
    [
      "FavoritesRepo.getFavoritesList",
      () => new FavoritesRepo().getFavoritesList(),
      (reply) => {
        expectSuccess(reply, { favorites: list });
        // The flag is overridden with true: a vendor listed as a favourite must also say that it
        // is one.
        expectEach(dataOf(reply).favorites, {
          id: int,
          user_id: int,
          vendor_id: int,
          created_at: ts,
          vendor: { ...VENDOR_LISTED, is_favourite_by_current_user: true },
        });
        // Together with the non-empty check in `expectEach`, this allows one to five favourites.
        expect((dataOf(reply).favorites as unknown[]).length).toBeLessThanOrEqual(5);
      },
    ],
    [
      "RecentActivitiesRepo.getRecentActivities",
      () => new RecentActivitiesRepo().getRecentActivities(),
      (reply) => {
        expectSuccess(reply, { activities: list });
        expectEach(dataOf(reply).activities, {
          id: int,
          type: text,
          title: text,
          vendor_name: text,
          vendor_logo: url,
          service_name: text,
          completed_date: text,
          booking_id: int,
          vendor_id: int,
          service_id: int,
          can_book_again: bool,
          car_body_type: str,
          total_amount: money,
        });
      },
    ],
    [
      "VendorRepo.getAllVendersList near a point, in a category",
      () =>
        new VendorRepo().getAllVendersList({
          categoryId: "1",
          latitude: 29.3759,
          longitude: 47.9774,
          pageSize: 10,
          page: 1,
        }),
      (reply) => {
        expectSuccess(reply, {
          vendors: list,
          pagination: {
            current_page: 1,
            per_page: 10,
            total: int,
            last_page: int,
            has_more: bool,
          },
        });
        // Requires a numeric distance on top of the usual vendor fields, for a search that passes
        // a point.
        expectEach(dataOf(reply).vendors, { ...VENDOR_LISTED, distance: num });
      },
    ],
    [
      "VendorRepo.getAllFav",
      () => new VendorRepo().getAllFav(29.3339, 48.0761),
      (reply) => {
        expectSuccess(reply, { vendors: list });
        const vendors = dataOf(reply).vendors as JsonMap[];
        expectEach(vendors, VENDOR_LISTED);
        // Despite the method's name, the list may hold vendors that are not favourites; at least
        // one has to be flagged.
        expect(vendors.some((v) => v.is_favourite_by_current_user === true)).toBe(true);
      },
    ],
    [
      "VendorRepo.getVendorDetails",
      () => new VendorRepo().getVendorDetails(String(known.vendorId)),
      (reply) => {
        // The literal id comes after the spread and replaces the `int` matcher, so the reply must
        // be for the vendor asked for.
        expectSuccess(reply, { ...VENDOR_LISTED, id: known.vendorId });
        const vendor = dataOf(reply);
        expectEach(vendor.working_hours, {
          id: int,
          day_of_week: text,
          start_time: str,
          end_time: str,
          is_active: bool,
        });
        expectEach(vendor.services, {
          id: int,
          name: text,
          description: str,
          base_price: money,
          duration_minutes: int,
          featured: bool,
          is_active: bool,
          category: CATEGORY,
        });
        // Saved for the service details row and the booking rows. `expectEach` above has already
        // shown that the list has a first item.
        known.serviceId = (vendor.services as JsonMap[])[0].id as number;
      },
    ],
    [
      "VendorRepo.getReviews",
      () => new VendorRepo().getReviews(String(known.vendorId)),
      (reply) => {
        expectSuccess(reply, {
          reviews: list,
          pagination: { current_page: 1, last_page: int, per_page: 10, total: int },
          vendor_stats: {
            average_rating: num,
            total_reviews: int,
            rating_breakdown: {
              "5_stars": int,
              "4_stars": int,
              "3_stars": int,
              "2_stars": int,
              "1_star": int,
            },
          },
        });
        expectEach(dataOf(reply).reviews, {
          id: int,
          rating: int,
          review: str,
          created_at: ts,
          user: { id: int, name: text, profile_image: strN },
        });
      },
    ],
    [
      "ServicesRepo.getServicesDetatils",
      () => new ServicesRepo().getServicesDetatils(String(known.serviceId)),
      (reply) => {
        // `vendorId` is in camel case here, unlike `vendor_id` in other replies. Both ids are
        // literals, tying this service to the vendor it was read from.
        expectSuccess(reply, {
          id: known.serviceId,
          vendorId: known.vendorId,
          name: text,
          description: str,
          base_price: money,
          duration_minutes: int,
          cancellation_period_hours: int,
          image: url,
          warranty: strN,
          features: list,
          inclusions: list,
          add_ons: list,
          car_types: list,
          category: CATEGORY,
          featured: bool,
        });
        const service = dataOf(reply);
        expectEach(service.features, { key: text, label: text, value: text });
        expectEach(service.add_ons, {
          id: int,
          name: text,
          description: str,
          additional_price: money,
          additional_duration: int,
        });
        expectEach(service.car_types, { id: int, name: text, image: url, code: text });
        // The add-on and car type used by the booking rows. The add-on also serves a refusal test,
        // which offers it with another vendor's service.
        known.addOnId = (service.add_ons as JsonMap[])[0].id as number;
        known.carTypeId = (service.car_types as JsonMap[])[0].id as number;
      },
    ],
    [
      "BookingRepo.getAvailableTimeSlots",
      () => new BookingRepo().getAvailableTimeSlots(known.bookingDate, known.vendorId),
      (reply) => {
        expectSuccess(reply);
        // The data is a bare array while `dataOf` is typed as an object, hence the double cast.
        const slots = dataOf(reply) as unknown as JsonMap[];
        // The label must look like "09:00 AM - 10:00 AM" in both runs, so AM and PM stay in Latin
        // letters even when the app is in Arabic.
        expectEach(slots, {
          start_time: time,
          end_time: time,
          label: expect.stringMatching(/^\d{2}:\d{2} (AM|PM) - \d{2}:\d{2} (AM|PM)$/),
          is_available: bool,
        });
        const free = slots.filter((s) => s.is_available === true);
        // At least two free slots are needed because the second one, `free[1]`, is the one kept.
        expect(free.length).toBeGreaterThan(1);
        // Kept with seconds, as in "10:00:00". Booking calls send the first five characters,
        // "10:00", and the reply is compared with the full value.
        known.slotStart = free[1].start_time as string;
      },
    ],
    [
      "BookingRepo.getPaymentMethods",
      () => new BookingRepo().getPaymentMethods(),
      (reply) => {
        expectSuccess(reply);
        // These entries use Pascal-case keys and plain numbers for the charges, unlike the money
        // strings found elsewhere.
        expectEach(dataOf(reply), {
          PaymentMethodId: int,
          PaymentMethodAr: text,
          PaymentMethodEn: text,
          PaymentMethodCode: text,
          IsDirectPayment: bool,
          ServiceCharge: num,
          TotalAmount: num,
          CurrencyIso: "KWD",
          ImageUrl: url,
          IsEmbeddedSupported: bool,
          PaymentCurrencyIso: "KWD",
        });
      },
    ],
    [
      "BookingRepo.getUserBookings, first page of all",
      () => new BookingRepo().getUserBookings(1),
      (reply) => {
        // The page count is fixed: two pages of 15 mean 16 to 30 bookings for the demo customer.
        // The count is taken before the write rows add more.
        expectSuccess(reply, {
          bookings: list,
          pagination: { current_page: 1, last_page: 2, per_page: 15, total: int },
        });
        expectEach(dataOf(reply).bookings, BOOKING);
      },
    ],
    [
      "AddressRepo.getAllAddresses",
      () => new AddressRepo().getAllAddresses(),
      (reply) => {
        expectSuccess(reply, { addresses: list });
        expectEach(dataOf(reply).addresses, ADDRESS);
        const [home] = dataOf(reply).addresses as JsonMap[];
        // The default address must come first in the list. This holds before the write rows make
        // another address the default.
        expect(home.is_default).toBe(true);
        // Kept for the refusal tests, which run after the address created by the write rows has
        // been deleted.
        known.homeAddressId = home.id as number;
      },
    ],
    [
      "HelpRepo.getHelpEntries",
      () => new HelpRepo().getHelpEntries(),
      (reply) => {
        expectSuccess(reply);
        expectEach(dataOf(reply), {
          id: int,
          question: text,
          question_arabic: strN,
          answer: text,
          answer_arabic: strN,
          created_at: ts,
          updated_at: ts,
        });
      },
    ],
    [
      "NotificationRepo.getPreferences",
      () => new NotificationRepo().getPreferences(),
      (reply) => {
        expectSuccess(reply, { settings: { push: bool, email: bool, sms: bool } });
        const prefs = NotificationPrefsModel.fromMap(dataOf(reply).settings as JsonMap);
        // The values the account starts with, passed through the model and back. The write rows
        // change them later, so this row has to run first.
        expect(prefs.toMap()).toEqual({ push: true, email: false, sms: true });
      },
    ],
    [
      "TicketsRepo.getTickets, filtered",
      () => new TicketsRepo().getTickets({ page: 1, status: "open", category: "booking" }),
      (reply) => {
        expectSuccess(reply, {
          tickets: list,
          pagination: { current_page: 1, last_page: int, total: int, per_page: 10 },
        });
        // Literals replace the matchers, so a ticket that slipped past either filter fails here.
        expectEach(dataOf(reply).tickets, { ...TICKET, status: "open", category: "booking" });
        // Looks at the first ticket alone, which therefore needs at least one attachment.
        expectEach((dataOf(reply).tickets as JsonMap[])[0].attachments, {
          id: int,
          file_url: url,
          file_size: int,
        });
      },
    ],
    [
      "WalletRepository.getWalletBalance",
      () => new WalletRepository().getWalletBalance(),
      (reply) => {
        expectSuccess(reply, { wallet_balance: money, currency: "KWD" });
      },
    ],
    [
      "WalletRepository.getWalletTransactionsWithDateRange, the wallet page's 30 days",
      () =>
        new WalletRepository().getWalletTransactionsWithDateRange({
          startDate: addDays(today(), -30),
          endDate: today(),
          limit: 10,
        }),
      (reply) => {
        // Paging differs from other lists: the rows sit in a `data` field inside the reply's data,
        // with the page numbers beside them and not in a `pagination` object.
        expectSuccess(reply, { data: list, current_page: 1, per_page: 10 });
        const rows = dataOf(reply).data as JsonMap[];
        expectEach(rows, {
          id: int,
          user_id: int,
          booking_id: nullable(int, "int"),
          amount: money,
          payment_method: text,
          payment_gateway: str,
          transaction_id: text,
          status: text,
          gateway_response: str,
          payment_data: { type: text },
          created_at: ts,
          updated_at: ts,
        });
        // Every row must give a display text through the app's model, so a payment type that the
        // model turns into an empty text is caught here.
        for (const row of rows) expect(TransactionModel.fromJson(row).typeDisplayText).toBeTruthy();
      },
    ],
  ];

  it.each(reads)("%s", async (_name, call, check) => {
    check(await call());
  });

  it.each(reads)("%s, in Arabic", async (_name, call, check) => {
    // Runs after the shared `beforeEach` has set English. The checks are the same as in the
    // English run, so field names, types and fixed codes may not vary with the language.
    translations.setLanguage("ar");
    check(await call());
  });

  // The bookings tabs sort what they get by these statuses; a filtered page holds nothing else.
  it.each([
    ["pending_payment", ["pending_payment", "pending"]],
    ["upcoming", ["upcoming", "confirmed", "scheduled"]],
    ["completed", ["completed", "finished", "done"]],
    ["cancelled", ["cancelled", "canceled"]],
  ])("BookingRepo.getUserBookings for the %s tab", async (status, statuses) => {
    const reply = await new BookingRepo().getUserBookings(1, status);
    expectSuccess(reply, { bookings: list, pagination: { current_page: 1, last_page: int } });
    const bookings = dataOf(reply).bookings as JsonMap[];
    // The loop below would pass on an empty page, so the demo customer needs at least one booking
    // for each tab.
    expect(bookings.length).toBeGreaterThan(0);
    // Compares in lower case, so "Completed" counts as "completed".
    for (const b of bookings) expect(statuses).toContain(String(b.status).toLowerCase());
  });

  // Each step builds on the one before: vitest runs a table's rows in order.
  const writes: Array<[string, () => Promise<ApiReply>, (reply: ApiReply) => void]> = [
    [
      "AddressRepo.createAddress",
      () => new AddressRepo().createAddress("Block 4, Street 12, Salmiya", "Gym", 29.3339, 48.0761),
      (reply) => {
        expectSuccess(reply, { address: { ...ADDRESS, title: "Gym", lat: 29.3339 } });
        // The address made here is updated, made default, booked to and finally deleted by later
        // rows.
        known.addressId = (dataOf(reply).address as JsonMap).id as number;
      },
    ],
    [
      "AddressRepo.updateAddress with a point",
      () =>
        new AddressRepo().updateAddress(String(known.addressId), {
          detail: "Block 4, Street 14, Salmiya",
          title: "Gym",
          latitude: 29.0,
          longitude: 48.0,
        }),
      (reply) => {
        expectSuccess(reply, {
          address: { ...ADDRESS, detail: "Block 4, Street 14, Salmiya", lat: 29, lng: 48 },
        });
      },
    ],
    [
      "AddressRepo.setDefaultAddress",
      () => new AddressRepo().setDefaultAddress(String(known.addressId)),
      (reply) => {
        expectSuccess(reply, { address: { ...ADDRESS, id: known.addressId, is_default: true } });
      },
    ],
    [
      "BookingRepo.applyPromoCode",
      () => new BookingRepo().applyPromoCode("SAVE2", 15.5),
      (reply) => {
        // The discount comes back as a money string: 2.000 off an amount of 15.5.
        expectSuccess(reply, { code: "SAVE2", discount_amount: "2.000" });
      },
    ],
    [
      "BookingRepo.createBooking, paid by card",
      () =>
        new BookingRepo().createBooking({
          vendor_id: String(known.vendorId),
          service_id: String(known.serviceId),
          car_type_id: known.carTypeId,
          booking_date: known.bookingDate,
          booking_time: known.slotStart.slice(0, 5),
          payment_method_id: 1,
          address_id: String(known.addressId),
          add_ons: [{ add_on_id: String(known.addOnId) }],
        }),
      (reply) => {
        // A card booking starts unpaid, with the payment address beside the booking in the data.
        // Nothing in this group pays it.
        expectSuccess(reply, {
          booking: { ...BOOKING, status: "pending_payment", booking_date: known.bookingDate },
          payment_url: url,
        });
        const booking = dataOf(reply).booking as JsonMap;
        // The request sent hours and minutes, and the reply must give the same slot with its
        // seconds restored.
        expect(booking.booking_time).toBe(known.slotStart);
        expect(booking.booking_add_ons).toHaveLength(1);
        known.bookingId = booking.id as number;
      },
    ],
    [
      "BookingRepo.getBookingDetails",
      () => new BookingRepo().getBookingDetails(known.bookingId),
      (reply) => {
        expectSuccess(reply, { ...BOOKING, id: known.bookingId });
        // The request named the add-on without a quantity, and the booking records 1.
        expectEach(dataOf(reply).booking_add_ons, {
          id: int,
          quantity: 1,
          unit_price: money,
          add_on: {
            id: known.addOnId,
            name: text,
            description: str,
            additional_duration: int,
            additional_price: money,
            is_active: bool,
          },
        });
      },
    ],
    [
      "BookingDetailsRepo.getBookingDetails",
      () => new BookingDetailsRepo().getBookingDetails(known.bookingId),
      (reply) => {
        // A second repository reads the same booking, and both must receive the same shape.
        expectSuccess(reply, { ...BOOKING, id: known.bookingId });
      },
    ],
    [
      "the reschedule screen's PUT on the client",
      () => {
        // This request is put together by hand from the client's own address table and header
        // helper, so it covers the raw `put` path. The payment method goes as the string "0",
        // where the booking rows send a number.
        const api = new ApiHelper();
        return api.put(
          "Reschedule booking",
          `${api.getApiUrls().bookings.href}/${known.bookingId}/reschedule`,
          api.getAuthHeader(),
          {
            booking_date: addDays(known.bookingDate, 1),
            booking_time: known.slotStart.slice(0, 5),
            payment_method_id: "0",
          },
        );
      },
      (reply) => {
        // The day moves from ten to eleven days ahead. `known.bookingDate` itself is not changed,
        // so later rows still count from the tenth day.
        expectSuccess(reply, {
          booking: { ...BOOKING, id: known.bookingId, booking_date: addDays(known.bookingDate, 1) },
        });
      },
    ],
    [
      "BookingRepo.cancelBooking",
      () => new BookingRepo().cancelBooking(known.bookingId),
      (reply) => {
        // Still the booking from the rows above: created, moved, never paid and now cancelled,
        // with `refund_eligible` false.
        expectSuccess(reply, {
          booking: { ...BOOKING, status: "cancelled", cancelled_by: "customer" },
          refund_eligible: false,
          cancellation_window_hours: int,
          hours_until_booking: num,
        });
      },
    ],
    [
      "AddressRepo.deleteAddress",
      () => new AddressRepo().deleteAddress(known.addressId),
      (reply) => {
        // From here on `known.addressId` names an address that is gone, so later bookings use
        // `known.homeAddressId`.
        expectSuccess(reply);
      },
    ],
    [
      "ReviewRepo.submitReview of a finished booking",
      async () => {
        // Finds its own subject, because the booking made in this table was cancelled. It needs a
        // completed booking on the first page that has no review yet.
        const done = await new BookingRepo().getUserBookings(1, "completed");
        const open = (dataOf(done).bookings as JsonMap[]).find((b) => b.has_review === false);
        // Fails with a clear message when nothing is left to review, instead of sending an
        // undefined id. The optional chaining on the next line is there for the type checker.
        expect(open).toBeDefined();
        return new ReviewRepo().submitReview(open?.id as number, 4, "Quick and careful.");
      },
      (reply) => {
        expectSuccess(reply, {
          id: int,
          rating: 4,
          review: "Quick and careful.",
          created_at: ts,
          updated_at: ts,
          user: { id: int, name: text, profile_image: strN },
          booking: { id: int, booking_date: date, service: { name: text } },
        });
      },
    ],
    [
      "TicketsRepo.postTicket with a photo",
      () =>
        new TicketsRepo().postTicket("payment", "The receipt shows the wrong amount.", [
          photo("receipt.png"),
        ]),
      (reply) => {
        expectSuccess(reply, { ticket: { ...TICKET, status: "open", category: "payment" } });
        // The size must equal the number of bytes sent, which shows that the upload arrived whole.
        expectEach((dataOf(reply).ticket as JsonMap).attachments, {
          id: int,
          file_url: url,
          file_size: PNG.length,
        });
      },
    ],
    [
      "VendorRepo.toggleFavorite",
      () => new VendorRepo().toggleFavorite("2"),
      (reply) => {
        // The call toggles and does not set, so true here relies on vendor 2 not being a favourite
        // beforehand.
        expectSuccess(reply, { vendor_id: 2, is_favorited: true });
        expect(ToggleFavoriteResponse.fromJson(reply).data?.isFavorite).toBe(true);
      },
    ],
    [
      "VendorRepo.addToFav, the same toggle back",
      () => new VendorRepo().addToFav("2"),
      (reply) => {
        // The same toggle called a second time removes the favourite, which puts the list back as
        // the reads found it.
        expectSuccess(reply, { vendor_id: 2, is_favorited: false });
      },
    ],
    [
      "NotificationRepo.updatePreferences",
      () =>
        new NotificationRepo().updatePreferences(
          new NotificationPrefsModel(false, true, true).toMap(),
        ),
      (reply) => {
        // The model takes push, email and sms in that order. Push and email are both flipped from
        // the values read earlier, so a reply that ignored the update would fail.
        expectSuccess(reply, { settings: { push: false, email: true, sms: true } });
      },
    ],
    [
      "AuthRepo.uploadUserProfileImage",
      () => new AuthRepo().uploadUserProfileImage(photo("me.PNG")),
      (reply) => {
        // A path without a host, unlike the full addresses in most replies. The file went up as
        // "me.PNG", so the stored name must have a lower-case extension.
        expectSuccess(reply, { image_url: expect.stringMatching(/^\/storage\/profile\/.+\.png$/) });
        // Used by the next row and by the picture test, which adds the host in front.
        known.imagePath = dataOf(reply).image_url as string;
      },
    ],
    [
      "AuthRepo.updateUserProfile with the uploaded photo",
      () =>
        new AuthRepo().updateUserProfile({
          name: "Demo Customer",
          email: "demo@tavorin.test",
          country_code: "+965",
          mobile_number: "55500001",
          profile_image: known.imagePath,
        }),
      (reply) => {
        expectSuccess(reply, { user: { ...USER, profile_image: known.imagePath } });
        const user = UserModel.fromJson(dataOf(reply).user as JsonMap);
        // The phone number is the one the account already had, so saving the profile must keep it
        // verified. A later test covers a changed number, which loses that state.
        expect(user.phoneVerifiedAt).toBeTruthy();
      },
    ],
    [
      "AuthRepo.updateLanguagePreference",
      () => new AuthRepo().updateLanguagePreference("ar"),
      (reply) => {
        expectSuccess(reply);
      },
    ],
    [
      "WalletRepository.topUpWallet",
      () => new WalletRepository().topUpWallet(1, 12.5),
      (reply) => {
        // 12.5 comes back as "12.500", and the payment address ends in a reference of 32 hex
        // digits.
        expectSuccess(reply, {
          payment_url: expect.stringMatching(/^https?:\/\/.+\/payments\/wallet\/[0-9a-f]{32}$/),
          amount: "12.500",
        });
      },
    ],
  ];

  it.each(writes)("%s", async (_name, call, check) => {
    check(await call());
    // The recorder has been counting since the group began, so this also covers the sign-in and
    // the reads, not just the current row.
    expect(recorded.signOuts).toBe(0);
    expect(recorded.phoneNotices).toEqual([]);
  });

  it("serves the pictures whose addresses the app builds from replies", async () => {
    const host = new ApiHelper().host;
    const categories = dataOf(await new CategoriesRepo().getServiceCategories());
    const photos: string[] = [];
    // Tries vendors 1 to 12 and stops after the first whose reviews include a photo, since
    // reviewers may have none.
    for (let vendor = 1; vendor <= 12 && photos.length === 0; vendor++) {
      const reviews = dataOf(await new VendorRepo().getReviews(String(vendor)))
        .reviews as JsonMap[];
      for (const review of reviews) {
        // This name hides the file-level `photo` helper inside the loop.
        const photo = (review.user as JsonMap).profile_image;
        if (typeof photo === "string") photos.push(photo);
      }
    }
    // Without this the test could pass with no review image requested at all.
    expect(photos.length).toBeGreaterThan(0);
    // Each kind of reply value needs its own prefix and suffix. An icon called "wash", for
    // instance, is fetched as `/storage/wash.svg`. The last entry needs the upload row to have
    // run, since it reads `known.imagePath`.
    const addresses = [
      // A bare icon name, a path for the review-image host, and the upload's own path.
      ...(categories as unknown as JsonMap[]).map((c) => `${host}/storage/${c.icon}.svg`),
      ...photos.map((path) => `${host}/review-images/${path}`),
      `${host}${known.imagePath}`,
    ];
    for (const address of addresses) {
      const res = await fetch(address);
      // The address is compared together with the result, so a failure shows which picture was
      // missing.
      expect([address, res.status, res.headers.get("content-type")]).toEqual([
        address,
        200,
        expect.stringMatching(/^image\//),
      ]);
    }
  });

  /** The first day from tomorrow on that falls on a weekday (0 Sunday … 6 Saturday). */
  const nextWeekday = (day: number) => {
    // Starts from tomorrow, so today is never returned. Asked for Friday on a Friday, it starts at
    // Saturday and walks on to the Friday seven days ahead. A day outside 0 to 6 would loop
    // forever.
    let d = addDays(today(), 1);
    while (weekday(d) !== day) d = addDays(d, 1);
    return d;
  };
  // A complete booking request on which a test changes just the field it is about; overrides are
  // spread last and so win. The date is three days after `known.bookingDate`, thirteen days ahead,
  // clear of the days used by the write rows.
  const booking = (overrides: Record<string, unknown>) =>
    new BookingRepo().createBooking({
      vendor_id: String(known.vendorId),
      service_id: String(known.serviceId),
      car_type_id: known.carTypeId,
      booking_date: addDays(known.bookingDate, 3),
      booking_time: known.slotStart.slice(0, 5),
      payment_method_id: 1,
      address_id: String(known.homeAddressId),
      ...overrides,
    });

  // The screens match these phrases and fields to pick their own texts.
  const refusals: Array<[string, () => Promise<ApiReply>, Shape]> = [
    [
      "registering a phone that is taken",
      () =>
        new AuthRepo().registerRepo({
          name: "Someone Else",
          email: "someone@tavorin.test",
          phone: "55500001",
          countryCode: "965",
          password: "Demo@1234",
          confirmPassword: "Demo@1234",
          deviceType: "android",
        }),
      { errors: { mobile_number: [expect.stringContaining("already registered")] } },
    ],
    [
      "a wrong sign-in code",
      () => new AuthRepo().verifyOtpRepo("0000", { phone: "55500001", countryCode: "+965" }),
      {
        message: expect.stringMatching(/invalid otp/i),
        errors: [{ otp: [expect.stringMatching(/invalid otp/i)] }],
      },
    ],
    [
      "the slots of a day the vendor is closed",
      () => new BookingRepo().getAvailableTimeSlots(nextWeekday(5), 4),
      { message: expect.stringMatching(/vendor is closed/i) },
    ],
    [
      "an add-on of another service",
      async () => {
        // Vendor and service are taken together from vendor 5, so they fit each other and the
        // add-on, saved from vendor 3's service, is the part that does not.
        const other = await new VendorRepo().getVendorDetails("5");
        const service = (dataOf(other).services as JsonMap[])[0].id as number;
        return booking({
          vendor_id: "5",
          service_id: String(service),
          add_ons: [{ add_on_id: String(known.addOnId) }],
        });
      },
      { message: expect.stringContaining("Add-on is not available for the selected service") },
    ],
    [
      "a slot taken meanwhile",
      async () => {
        // This booking has to succeed, since it is what occupies the slot. The second call asks
        // for the same day and time with another payment method and must be refused.
        expectSuccess(await booking({ payment_method_id: 0 }));
        return booking({});
      },
      { errors: { booking_time: [text] } },
    ],
    [
      "a booking without a payment method or body shape",
      () => booking({ car_type_id: undefined, car_body_type: null, payment_method_id: null }),
      { errors: { car_type_id: [text], payment_method_id: [text] } },
    ],
    [
      "an expired promo code",
      () => new BookingRepo().applyPromoCode("SUMMER24", 20),
      { message: text },
    ],
    [
      "a ticket without a category, through the multipart path",
      () => new TicketsRepo().postTicket("", "The app froze at checkout.", []),
      { errors: { category: [text] } },
    ],
  ];

  it.each(refusals)("refuses %s with what the screen reads", async (_name, call, shape) => {
    const reply = await call();
    // Refusals arrive as ordinary replies and do not throw. The row's own fields are spread last,
    // so a row that gives a message pattern replaces the loose `text` check. `errors` is usually
    // an object keyed by field, but for a wrong code it is an array of such objects.
    expect(reply).toMatchObject({ success: false, message: text, code: 422, ...shape });
    expect(recorded.signOuts).toBe(0);
  });
});

/** The navigator as the redirects use it, recording where they send the user. */
class StubNavigator {
  /**
   * Begins on the home screen and follows each jump, so code that reads the current route sees
   * where the user was last sent.
   */
  currentRoute: string | null = AppRoutes.homeScreen;
  readonly jumps: Array<{ route: string; arguments?: unknown }> = [];
  async offAllNamed(route: string, options: { arguments?: unknown } = {}): Promise<void> {
    // A jump without arguments is recorded with `arguments` undefined, which is what the
    // signed-out test expects.
    this.jumps.push({ route, arguments: options.arguments });
    this.currentRoute = route;
  }
}

// Accounts created or changed here stay on the server until the file ends, so each test uses its
// own phone number where it alters an account.
describe("account flows through the repositories", () => {
  let navigator: StubNavigator;

  /** A new verified customer, signed in. */
  async function newCustomer(phone: string, name: string): Promise<void> {
    // The steps must run in this order: registering sends the code, the outbox supplies it, and
    // verifying returns the session. The email is derived from the phone, so a new phone is enough
    // to avoid a clash.
    const auth = new AuthRepo();
    const email = `${phone}@tavorin.test`;
    expectSuccess(
      await auth.registerRepo({
        name,
        email,
        phone,
        countryCode: "965",
        password: "Sunny#Day42",
        confirmPassword: "Sunny#Day42",
        deviceType: "android",
      }),
    );
    const code = await latestCode(phone);
    const { token, user } = expectSession(
      await auth.verifyRegistrationOtpRepo("+965", email, phone, code),
    );
    session.token = token;
    session.user = user;
  }

  beforeEach(() => {
    // New objects for each test, so the counts of clears and jumps start from zero and nobody is
    // signed in.
    session = new FakeSession(null, null);
    navigator = new StubNavigator();
    // The app's own redirects, so a 401 clears the session as it would on the device.
    redirects = new AuthHandler(navigator as unknown as AppNavigator);
  });

  it("registers, verifies the code from the SMS and signs in", async () => {
    const auth = new AuthRepo();
    const registered = await auth.registerRepo({
      name: "Noor Al-Sabah",
      email: "noor@tavorin.test",
      phone: "55512345",
      countryCode: "965",
      password: "Noor@2025x",
      confirmPassword: "Noor@2025x",
      deviceType: "android",
      deviceToken: "fcm-device-1",
    });
    // The account exists at this point but its phone is not verified, and the reply is checked for
    // a user, not for a token.
    expectSuccess(registered, {
      user: { ...USER, phone_verified_at: null, is_phone_verified: false },
    });

    const code = await latestCode("55512345");
    const verified = await auth.verifyRegistrationOtpRepo(
      "+965",
      "noor@tavorin.test",
      "55512345",
      code,
    );
    const { user } = expectSession(verified);
    expect(user.phoneVerifiedAt).toBeTruthy();
    expect(user.isPhoneVerified).toBe(true);

    // The session returned by the verification is not stored, so the password sign-in is what
    // fills it here.
    await signIn("55512345", "Noor@2025x");
    expect(session.user).toMatchObject({ name: "Noor Al-Sabah", phone: "55512345" });

    const deleted = await new AuthRepo().deleteAccountRepo();
    expectSuccess(deleted);
    // The session still holds the deleted account's token. `toEqual` also pins the reply the
    // client gives: a failure flag and a message, with no code or data.
    expect(await new CategoriesRepo().getServiceCategories()).toEqual({
      success: false,
      message: "Unauthenticated.",
    });
    expect(session.clears).toBe(1);
  });

  it("resets a forgotten password with the code and signs in with the new one", async () => {
    const auth = new AuthRepo();
    expectSuccess(await auth.forgotPasswordRepo({ phone: "55500003", countryCode: "965" }));
    const code = await latestCode("55500003");
    // The code screen passes the code with its "+"; the new-password screen without.
    expectSession(await auth.verifyOtpRepo(code, { phone: "55500003", countryCode: "+965" }));
    expectSuccess(
      await auth.resetPasswordRepo("Fresh#Start9", { phone: "55500003", countryCode: "965" }),
    );

    // The former password must stop working, and the refusal is reported on the phone field.
    const old = await auth.phoneLoginRepo({
      mobileNumber: "55500003",
      password: "Demo@1234",
      countryCode: "965",
    });
    expect(old).toMatchObject({ success: false, errors: { mobile_number: [text] } });
    await signIn("55500003", "Fresh#Start9");
  });

  it("signs in as a guest, who browses but is turned away from bookings without a sign-out", async () => {
    const reply = await new AuthRepo().guestLoginRepo({ deviceType: "android", devicesToken: "" });
    const { token, user } = expectSession(reply);
    // Reads the type from the raw reply, as the shared user shape does not cover it.
    expect(dataOf(reply).user).toMatchObject({ name: "Guest", type: "guest" });
    session.token = token;
    session.user = user;

    expectSuccess(await new CategoriesRepo().getServiceCategories());
    // The empty array is matched exactly, so a guest must have no activities at all.
    expectSuccess(await new RecentActivitiesRepo().getRecentActivities(), { activities: [] });
    expect(await new BookingRepo().getUserBookings(1)).toMatchObject({
      success: false,
      message: "Please sign in to continue.",
    });
    // Turning a guest away differs from refusing a token: the session survives and the user stays
    // on the current screen.
    expect(session.clears).toBe(0);
    expect(navigator.jumps).toEqual([]);
  });

  it("signs in with a Google id token from the dev identity page", async () => {
    // The dev route issues an identity token for any email and name given, so the exchange can be
    // tested without the real provider.
    const res = await fetch(`${origin}/__dev/identity/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "layla.google@tavorin.test", name: "Layla Demo" }),
    });
    const { id_token } = (await res.json()) as { id_token: string };
    const reply = await new AuthRepo().socialLoginRepo({
      provider: "google",
      token: id_token,
      type: "User",
      deviceType: "android",
      devicesToken: " ",
      countryCode: "+965",
    });
    const { user } = expectSession(reply);
    // Name and email were given to the dev route and not to the sign-in call, so they must have
    // come out of the token.
    expect(user).toMatchObject({ email: "layla.google@tavorin.test", name: "Layla Demo" });
  });

  it("clears the session when a signed-out token is refused", async () => {
    await signIn("55500001", "Demo@1234");
    expectSuccess(await new AuthRepo().logoutRepo());
    // Logging out through the repository ends the token on the server but leaves it in the
    // session, which lets the next request present a token that is no longer accepted.
    expect(session.token).not.toBeNull();

    const reply = await new WalletRepository().getWalletBalance();
    expect(reply).toEqual({ success: false, message: "Unauthenticated." });
    expect(session.clears).toBe(1);
    // The redirect handler reacts to the refusal by emptying the session once and moving to the
    // sign-in screen.
    expect(session.token).toBeNull();
    expect(navigator.jumps).toEqual([{ route: AppRoutes.signInEmailScreen, arguments: undefined }]);
  });

  it("shows a paid booking and a paid top-up once the payment page reports success", async () => {
    await newCustomer("55566666", "Fahad Al-Ali");
    const pay = async (paymentUrl: string) => {
      // Takes the last path segment as the reference, so it works for wallet and booking addresses
      // alike. An address ending in `/payments/wallet/abc` gives "abc", and the request goes to
      // `/payments/abc/complete`.
      const ref = paymentUrl.split("/").pop();
      const res = await fetch(`${origin}/payments/${ref}/complete`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ outcome: "success" }),
      });
      expect(await res.json()).toMatchObject({
        ok: true,
        next: expect.stringContaining("success"),
      });
    };

    const topUp = await new WalletRepository().topUpWallet(2, 20);
    await pay(dataOf(topUp).payment_url as string);
    const balance = await new WalletRepository().getWalletBalance();
    // Exactly 20, because this customer is new and has made no other top-up.
    expect(readWalletBalance(balance)).toBe(20);
    const history = await new WalletRepository().getWalletTransactionsWithDateRange({
      startDate: addDays(kuwaitDate(new Date()), -90),
      endDate: kuwaitDate(new Date()),
      limit: 20,
      page: 1,
    });
    const [entry] = (dataOf(history).data as JsonMap[]).map((row) =>
      TransactionModel.fromJson(row),
    );
    // The model shows one decimal, "20.0 KWD", where replies carry three. A top-up adds money and
    // so is not a debit.
    expect([entry.typeDisplayText, entry.formattedAmount, entry.isDebit]).toEqual([
      "Wallet Top-up",
      "20.0 KWD",
      false,
    ]);

    const address = await new AddressRepo().createAddress(
      "Block 2, Street 7, Jabriya",
      "Home",
      29.32,
      48.02,
    );
    const vendor = await new VendorRepo().getVendorDetails("3");
    const service = (dataOf(vendor).services as JsonMap[])[0];
    // Twelve days ahead avoids the days on which the first group booked this same vendor: ten,
    // eleven and thirteen.
    const day = addDays(kuwaitDate(new Date()), 12);
    const slots = dataOf(
      await new BookingRepo().getAvailableTimeSlots(day, 3),
    ) as unknown as JsonMap[];
    const slot = slots.find((s) => s.is_available === true);
    // Names the car by `car_body_type`, where the first group sends `car_type_id`; a booking may
    // use either.
    const created = await new BookingRepo().createBooking({
      vendor_id: "3",
      service_id: String(service.id),
      car_body_type: "suv_5_seats",
      booking_date: day,
      booking_time: String(slot?.start_time).slice(0, 5),
      payment_method_id: 1,
      address_id: String((dataOf(address).address as JsonMap).id),
    });
    const booking = dataOf(created).booking as JsonMap;
    // Until payment there is no QR code and the payment address is set. The check after paying
    // expects the reverse, along with the confirmed status.
    expect(booking).toMatchObject({ status: "pending_payment", qr_code: null, payment_url: url });
    await pay(dataOf(created).payment_url as string);
    expectSuccess(await new BookingDetailsRepo().getBookingDetails(booking.id as number), {
      ...BOOKING,
      status: "confirmed",
      car_body_type: "suv_5_seats",
      qr_code: text,
      payment_url: null,
    });
  });

  it("asks for the code again after a phone change, then verifies the new phone", async () => {
    await newCustomer("55588888", "Mariam Al-Kandari");
    const auth = new AuthRepo();
    const changed = await auth.updateUserProfile({
      name: "Mariam Al-Kandari",
      email: "55588888@tavorin.test",
      country_code: "+965",
      mobile_number: "96577777",
    });
    expectSuccess(changed, {
      user: {
        ...USER,
        mobile_number: "96577777",
        phone_verified_at: null,
        is_phone_verified: false,
      },
    });
    // The session user is replaced before the next call, whose redirect must carry the new number
    // and not the one used to register.
    session.user = UserModel.fromJson(dataOf(changed).user as JsonMap);

    // Sends almost nothing on purpose to the check: the phone gate answers with 4003 before
    // missing fields are looked at.
    const gated = await new BookingRepo().createBooking({ vendor_id: "3" });
    expect(gated).toMatchObject({ success: false, status: { code: 4003 } });
    expect(navigator.jumps).toEqual([
      {
        route: AppRoutes.otpVerificationScreen,
        arguments: expect.objectContaining({ mode: "update", mobile_number: "96577777" }),
      },
    ]);

    // The request for a forgotten password doubles as the way to have a code sent to the new
    // number.
    expectSuccess(await auth.forgotPasswordRepo({ phone: "96577777", countryCode: "965" }));
    const code = await latestCode("96577777");
    const { user } = expectSession(
      await auth.verifyOtpRepo(code, { phone: "96577777", countryCode: "+965" }),
    );
    expect(user).toMatchObject({ phone: "96577777", isPhoneVerified: true });
  });

  it("sends an unverified phone to code verification, which then lets the booking through", async () => {
    await signIn("55500002", "Demo@1234");
    const auth = new AuthRepo();
    const gated = await new WalletRepository().topUpWallet(1, 5);
    // The client exposes 4003 both as `code` and inside `status`.
    expect(gated).toMatchObject({ success: false, code: 4003, status: { code: 4003 } });
    expect(navigator.jumps).toEqual([
      {
        route: AppRoutes.otpVerificationScreen,
        arguments: {
          mode: "update",
          mobile_number: "55500002",
          countryCode: "965",
          notice: "Please verify your phone number to continue.",
        },
      },
    ]);
    // An unverified phone must lead to the code screen with the session kept, unlike a refused
    // token, which signs the user out.
    expect(session.clears).toBe(0);

    // The code screen in "update" mode: it asks for a code, then verifies it.
    expectSuccess(await auth.forgotPasswordRepo({ phone: "55500002", countryCode: "965" }));
    const code = await latestCode("55500002");
    const { token, user } = expectSession(
      await auth.verifyOtpRepo(code, { phone: "55500002", countryCode: "+965" }),
    );
    expect(user.isPhoneVerified).toBe(true);
    // The session takes the token and user from the verification, and then the same top-up that
    // was stopped above goes through.
    session.token = token;
    session.user = user;
    expectSuccess(await new WalletRepository().topUpWallet(1, 5), { payment_url: url });
  });
});
