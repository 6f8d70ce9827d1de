/*
 * Checks the exact HTTP request that each repository method sends, and that replies come back
 * unchanged. Most methods are rows in one table: a label, a call and the expected method, path,
 * query, body and sign-in state. A single parameterised test runs the rows against the fixture's
 * server, which records requests and gives prepared replies. Multipart uploads have their own
 * tests because their bodies are read as forms, and a last test covers a refused request and a
 * missing network. A new repository method usually needs just one more row.
 */
import { describe, expect, it } from "vitest";
import type { ApiReply } from "../core/api_services/api_helper";
import { setUpClientFixture } from "../test_support/client_fixture";
import { AddressRepo } from "./address_repo";
import { AuthRepo } from "./auth_repo";
import { BannerRepo } from "./banner_repo";
import { BookingDetailsRepo } from "./booking_details_repo";
import { BookingRepo } from "./booking_repo";
import { CategoriesRepo } from "./categories_repo";
import { FavoritesRepo } from "./favorites_repo";
import { HelpRepo } from "./help_repo";
import { NotificationRepo } from "./notification_repo";
import { RecentActivitiesRepo } from "./recent_activities_repo";
import { ReviewRepo } from "./review_repo";
import { ServicesRepo } from "./services_repo";
import { TicketsRepo } from "./tickets_repo";
import { VendorRepo } from "./vendor_repo";

/**
 * Called once at module level and shared by all tests below. The table test expects exactly one
 * recorded request per case, so it relies on earlier requests being gone when a case starts.
 */
const f = setUpClientFixture();

/** method, path, raw query, raw body ("" for none), and whether the bearer token went along. */
type Expected = [method: string, path: string, query: string, body: string, signedIn: boolean];

/**
 * Calls are wrapped in functions because the table is built while the module loads, before any
 * test runs; a direct call would send its request too early. Query and body are raw text, so key
 * order, number format and escaping all count: latitude 29 must appear as `29.0`, and "billing &
 * pay" as `billing+%26+pay`. An empty body text means none was sent, whereas `{}` is an empty
 * object that was. The id "12?x=1" has to arrive as `12%3Fx%3D1`, which keeps it inside its path
 * segment.
 */
const cases: Array<[string, () => Promise<ApiReply>, Expected]> = [
  [
    "phone sign-in trims, prefixes the code and uses camel case",
    () =>
      new AuthRepo().phoneLoginRepo({
        mobileNumber: " 55500001 ",
        password: "  Pass#word1 ",
        countryCode: " 965",
      }),
    [
      "POST",
      "/api/auth/login",
      "",
      '{"mobile_number":"55500001","password":"Pass#word1","countryCode":"+965"}',
      false,
    ],
  ],
  [
    "phone sign-in leaves blank values out",
    () => new AuthRepo().phoneLoginRepo({ mobileNumber: "  ", password: "p", countryCode: "" }),
    ["POST", "/api/auth/login", "", '{"password":"p"}', false],
  ],
  [
    "registration",
    () =>
      new AuthRepo().registerRepo({
        name: " Sara ",
        email: "sara@example.com",
        phone: "55500002",
        password: " Pass#word1 ",
        countryCode: "965",
        confirmPassword: "Pass#word1",
        deviceType: "android",
        deviceToken: null,
      }),
    [
      "POST",
      "/api/auth/register",
      "",
      '{"name":"Sara","email":"sara@example.com","mobile_number":"55500002","country_code":"+965","password":"Pass#word1","confirmPassword":"Pass#word1","device_type":"android"}',
      false,
    ],
  ],
  [
    "Google sign-in sends a blank value unchanged and trims the rest",
    () =>
      new AuthRepo().socialLoginRepo({
        provider: "google",
        token: " id-token ",
        type: "User",
        deviceType: "android",
        devicesToken: "  ",
        countryCode: "+965",
      }),
    [
      "POST",
      "/api/auth/social-login",
      "",
      '{"provider":"google","token":"id-token","type":"User","device_type":"android","devices_token":"  ","country_code":"+965"}',
      false,
    ],
  ],
  [
    "guest sign-in",
    () => new AuthRepo().guestLoginRepo({ deviceType: "android", devicesToken: " push-1 " }),
    [
      "POST",
      "/api/auth/guest-login",
      "",
      '{"device_type":"android","devices_token":"push-1"}',
      false,
    ],
  ],
  [
    "forgotten password without a usable argument",
    () => new AuthRepo().forgotPasswordRepo({ email: " ", phone: null }),
    ["POST", "/api/auth/forgot-password", "", "{}", false],
  ],
  [
    "forgotten password by phone",
    () => new AuthRepo().forgotPasswordRepo({ countryCode: "965", phone: "55500001" }),
    [
      "POST",
      "/api/auth/forgot-password",
      "",
      '{"mobile_number":"55500001","country_code":"+965"}',
      false,
    ],
  ],
  [
    "code verification keeps the code's own prefix",
    () => new AuthRepo().verifyOtpRepo(" 4821 ", { countryCode: "+965", phone: "55500001" }),
    [
      "POST",
      "/api/auth/verify-otp",
      "",
      '{"mobile_number":"55500001","country_code":"+965","otp":"4821"}',
      false,
    ],
  ],
  [
    "code verification without a code",
    () => new AuthRepo().verifyOtpRepo("  ", { phone: "55500001" }),
    ["POST", "/api/auth/verify-otp", "", '{"mobile_number":"55500001"}', false],
  ],
  [
    "registration code sends all four keys as given",
    () => new AuthRepo().verifyRegistrationOtpRepo("+965", "", "55500001", "4821"),
    [
      "POST",
      "/api/auth/verify-otp",
      "",
      '{"email":"","mobile_number":"55500001","country_code":"+965","otp":"4821"}',
      false,
    ],
  ],
  [
    "password reset",
    () =>
      new AuthRepo().resetPasswordRepo(" New#Pass1 ", { phone: "55500001", countryCode: "965" }),
    [
      "POST",
      "/api/auth/reset-password",
      "",
      '{"mobile_number":"55500001","country_code":"+965","password":"New#Pass1"}',
      false,
    ],
  ],
  ["sign-out", () => new AuthRepo().logoutRepo(), ["POST", "/api/auth/logout", "", "{}", true]],
  [
    "account deletion",
    () => new AuthRepo().deleteAccountRepo(),
    ["POST", "/api/profile/delete-account", "", "{}", true],
  ],
  [
    "profile update",
    () => new AuthRepo().updateUserProfile({ name: "Sara", email: "s@e.co" }),
    ["PUT", "/api/profile", "", '{"name":"Sara","email":"s@e.co"}', true],
  ],
  [
    "language",
    () => new AuthRepo().updateLanguagePreference("ar"),
    ["POST", "/api/profile/language", "", '{"language":"ar"}', true],
  ],
  [
    "account balance",
    () => new AuthRepo().getWalletBalance(),
    ["GET", "/api/wallet/balance", "", "", true],
  ],
  [
    "vendors near a point in a category",
    () =>
      new VendorRepo().getAllVendersList({
        categoryId: "3",
        latitude: 29,
        longitude: 47.9774,
        pageSize: 10,
        page: 2,
      }),
    [
      "GET",
      "/api/vendors/nearby",
      "page=2&perPage=10&lat=29.0&lng=47.9774&category_id=3",
      "",
      true,
    ],
  ],
  [
    "vendors with only a latitude send no coordinates",
    () =>
      new VendorRepo().getAllVendersList({ latitude: 29.1, pageSize: 10, page: 1, categoryId: "" }),
    ["GET", "/api/vendors/nearby", "page=1&perPage=10", "", true],
  ],
  [
    "favourite vendors near a point",
    () => new VendorRepo().getAllFav(29.3759, 48),
    ["GET", "/api/vendors/nearby", "page=1&perPage=10&lat=29.3759&lng=48.0", "", true],
  ],
  [
    "vendor details",
    () => new VendorRepo().getVendorDetails("12"),
    ["GET", "/api/vendors/12", "", "", true],
  ],
  [
    "an id cannot change the path or add a query",
    () => new VendorRepo().getVendorDetails("12?x=1"),
    ["GET", "/api/vendors/12%3Fx%3D1", "", "", true],
  ],
  [
    "vendor reviews",
    () => new VendorRepo().getReviews("12"),
    ["GET", "/api/vendors/12/reviews", "limit=10&page=1", "", true],
  ],
  [
    "favourite toggle",
    () => new VendorRepo().toggleFavorite("12"),
    ["POST", "/api/vendors/12/toggle-favorite", "", "{}", true],
  ],
  [
    "add to favourites is the toggle",
    () => new VendorRepo().addToFav("12"),
    ["POST", "/api/vendors/12/toggle-favorite", "", "{}", true],
  ],
  [
    "booking creation",
    () => new BookingRepo().createBooking({ vendor_id: "4", add_ons: [1, 2] }),
    ["POST", "/api/bookings", "", '{"vendor_id":"4","add_ons":[1,2]}', true],
  ],
  [
    'bookings with the status "all"',
    () => new BookingRepo().getUserBookings(2, "all"),
    ["GET", "/api/bookings", "page=2&per_page=15", "", true],
  ],
  [
    "bookings with an empty status",
    () => new BookingRepo().getUserBookings(1, ""),
    ["GET", "/api/bookings", "page=1&per_page=15", "", true],
  ],
  [
    "bookings with a status",
    () => new BookingRepo().getUserBookings(1, "upcoming"),
    ["GET", "/api/bookings", "page=1&per_page=15&status=upcoming", "", true],
  ],
  [
    "booking details",
    () => new BookingRepo().getBookingDetails(5),
    ["GET", "/api/bookings/5", "", "", true],
  ],
  [
    "booking view's details",
    () => new BookingDetailsRepo().getBookingDetails(5),
    ["GET", "/api/bookings/5", "", "", true],
  ],
  [
    "cancellation sends an empty object with PATCH",
    () => new BookingRepo().cancelBooking(5),
    ["PATCH", "/api/bookings/5/cancel", "", "{}", true],
  ],
  [
    "time slots",
    () => new BookingRepo().getAvailableTimeSlots("2025-07-10", 3),
    ["GET", "/api/bookings/available-slots", "vendor_id=3&date=2025-07-10", "", true],
  ],
  [
    "payment methods",
    () => new BookingRepo().getPaymentMethods(),
    ["GET", "/api/bookings/get-payment-methods", "", "", true],
  ],
  [
    "promo code sends the total as a number",
    () => new BookingRepo().applyPromoCode("SAVE10", 12.75),
    ["POST", "/api/promocodes/apply", "", '{"code":"SAVE10","order_total":12.75}', true],
  ],
  [
    "addresses",
    () => new AddressRepo().getAllAddresses(),
    ["GET", "/api/profile/addresses", "", "", true],
  ],
  [
    "address creation",
    () => new AddressRepo().createAddress("Block 3, Street 5", "Home", 29.3759, 47.9774),
    [
      "POST",
      "/api/profile/addresses",
      "",
      '{"title":"Home","detail":"Block 3, Street 5","lat":29.3759,"lng":47.9774}',
      true,
    ],
  ],
  [
    "address update without coordinates",
    () => new AddressRepo().updateAddress("7", { detail: "Block 4", title: "Work" }),
    ["PUT", "/api/profile/addresses/7", "", '{"title":"Work","detail":"Block 4"}', true],
  ],
  [
    "address update with one coordinate",
    () => new AddressRepo().updateAddress("7", { detail: "B", title: "W", longitude: 47.5 }),
    ["PUT", "/api/profile/addresses/7", "", '{"title":"W","detail":"B","lng":47.5}', true],
  ],
  [
    "address deletion",
    () => new AddressRepo().deleteAddress("7"),
    ["DELETE", "/api/profile/addresses/7", "", "", true],
  ],
  [
    "default address",
    () => new AddressRepo().setDefaultAddress("7"),
    ["PUT", "/api/profile/addresses/7/default", "", "{}", true],
  ],
  [
    "service details",
    () => new ServicesRepo().getServicesDetatils("9"),
    ["GET", "/api/services/9", "", "", true],
  ],
  [
    "categories",
    () => new CategoriesRepo().getServiceCategories(),
    ["GET", "/api/services/categories", "", "", true],
  ],
  ["banners", () => new BannerRepo().getAllBanners(), ["GET", "/api/banners", "", "", true]],
  [
    "favourites strip",
    () => new FavoritesRepo().getFavoritesList(),
    ["GET", "/api/vendors/favorites", "limit=5", "", true],
  ],
  [
    "recent activities",
    () => new RecentActivitiesRepo().getRecentActivities(),
    ["GET", "/api/recent-activities", "limit=5", "", true],
  ],
  ["help", () => new HelpRepo().getHelpEntries(), ["GET", "/api/help", "", "", true]],
  [
    "notification settings",
    () => new NotificationRepo().getPreferences(),
    ["GET", "/api/notification-settings", "", "", true],
  ],
  [
    "notification settings update",
    () => new NotificationRepo().updatePreferences({ push: true, email: false, sms: true }),
    ["PUT", "/api/notification-settings", "", '{"push":true,"email":false,"sms":true}', true],
  ],
  [
    "tickets with both filters empty",
    () => new TicketsRepo().getTickets({ page: 1, status: "", category: "" }),
    ["GET", "/api/support/tickets", "page=1&per_page=10", "", true],
  ],
  [
    "tickets with both filters",
    () => new TicketsRepo().getTickets({ page: 2, status: "open", category: "billing & pay" }),
    [
      "GET",
      "/api/support/tickets",
      "page=2&per_page=10&status=open&category=billing+%26+pay",
      "",
      true,
    ],
  ],
  [
    "review",
    () => new ReviewRepo().submitReview(5, 4, "Great wash"),
    ["POST", "/api/reviews", "", '{"booking_id":5,"rating":4,"review":"Great wash"}', true],
  ],
];

// Covers ordinary JSON calls through the table, then the cases that do not fit its five expected
// values.
describe("repository requests", () => {
  // Each row is spread over the parameters, and `%s` puts its label in the test name, which is why
  // `_label` goes unused in the body. The third element is unpacked in the order of the `Expected`
  // tuple, so a new value there must be added in both places.
  it.each(cases)("%s", async (_label, call, [method, path, query, body, signedIn]) => {
    // The reply is queued before the call, since the repository method sends its request as soon
    // as it is invoked. One generic success reply serves all rows because the repositories do not
    // look inside it.
    f.server.reply({ json: { success: true, data: { id: 1 } } });
    const reply = await call();
    // The whole envelope comes back, `success` flag included, which shows that no repository
    // unwraps `data`.
    expect(reply).toEqual({ success: true, data: { id: 1 } });
    // Guards against a method that sends a second request, which reading just the last one would
    // miss.
    expect(f.server.requests).toHaveLength(1);
    // The length check above ensures there is a last request, so the non-null assertion holds.
    const request = f.server.last!;
    // Comparing the four values as one array shows all of them in a single failure message. The
    // body is compared as text, not parsed JSON, so a number sent as a string or a reordered key
    // fails the case.
    expect([request.method, request.path, request.rawQuery, request.text]).toEqual([
      method,
      path,
      query,
      body,
    ]);
    // For a signed-out call the header must be absent altogether, not merely empty. The fixture is
    // the same for both kinds of row, so the difference comes from the headers the repository
    // method picks: `defaultHeaders` or `getAuthHeader`.
    expect(request.headers.authorization).toBe(signedIn ? "Bearer tok-7f3a" : undefined);
    expect(request.headers.accept).toBe("application/json");
    // Holds for rows with and without a token, so both header sets have to carry the language.
    expect(request.headers["x-current-language"]).toBe("en");
  });

  // Kept out of the table because a multipart body contains a generated boundary and cannot be
  // matched as fixed text.
  it("uploads the profile photo alone under its field", async () => {
    // Five zero bytes are enough, as the test looks at the field name and type and not at the
    // picture.
    const photo = new File([new Uint8Array(5)], "me.png", { type: "image/png" });
    await new AuthRepo().uploadUserProfileImage(photo);
    const request = f.server.last!;
    expect([request.method, request.path]).toEqual(["POST", "/api/profile/update-profile-image"]);
    // Parses the recorded body back into fields, which also proves that it is a well-formed
    // multipart form.
    const form = await request.formData();
    // Listing all keys, instead of looking up one, makes the test fail if any extra field is sent
    // with the photo.
    expect([...form.keys()]).toEqual(["profile_image_update"]);
    // The file's own content type has to survive the upload.
    expect((form.get("profile_image_update") as File).type).toBe("image/png");
  });

  // Covers a form that mixes text with several files. `postTicket` takes the category before the
  // description, while the form holds the description first, so the expected order below differs
  // from the argument order.
  it("posts a ticket with its fields, then every file under attachments[]", async () => {
    // Two files are needed to show that the field name repeats for each one.
    const files = [new File(["a"], "one.jpg"), new File(["b"], "two.png")];
    await new TicketsRepo().postTicket("service", "Scratch on the door", files);
    const request = f.server.last!;
    expect(request.headers.authorization).toBe("Bearer tok-7f3a");
    const form = await request.formData();
    // Files are reduced to their names so the entries can be compared as plain pairs. Working on
    // the entry list keeps both `attachments[]` fields; turning the form into an object would
    // leave just the last. The order is checked as well: text fields first, then the files in the
    // order given.
    expect([...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : v.name])).toEqual([
      ["description", "Scratch on the door"],
      ["category", "service"],
      ["attachments[]", "one.jpg"],
      ["attachments[]", "two.png"],
    ]);
  });

  // Covers the two outcomes a caller has to tell apart without a catch: a refusal is an object
  // with `success: false`, and a call that got no reply is undefined.
  it("hands refusals and missing replies back unchanged", async () => {
    // The status is 404, yet the call is expected to resolve with the server's body, message
    // included, and not to reject.
    f.server.reply({ status: 404, json: { success: false, message: "No such vendor" } });
    expect(await new VendorRepo().getVendorDetails("99")).toEqual({
      success: false,
      message: "No such vendor",
    });
    // An empty list stands for a device without any connection. It is set after the first call,
    // which needs the network to receive its 404.
    f.network.kinds = [];
    // Callers must therefore check for undefined before they read `success` from a reply.
    expect(await new BookingRepo().getPaymentMethods()).toBeUndefined();
  });
});
