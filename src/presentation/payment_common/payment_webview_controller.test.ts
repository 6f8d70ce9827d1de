/*
 * Checks how addresses reached in a payment web view turn into an outcome, and what the app does
 * with it. The first tables call pure functions; the later tests run the controller against a fake
 * web view built by setup. They navigate or close that view, let the pending promises finish with
 * settle, then compare the routes, notices and close calls. In the controller tests id 42 is a
 * booking, while id 0 is a wallet top-up or, with watching off, a plain page.
 */
import { describe, expect, it, vi } from "vitest";
import { AppRoutes } from "../../app/route_names";
import { FakeWebView } from "../../platform/web_view/web_view_port";
import { fakeAppServices } from "../../test_support/fake_app_services";
import {
  BOOKING_BEING_CONFIRMED,
  CONFIRM_ATTEMPTS,
  isPaidStatus,
  loadingKeyFor,
  PAYMENT_BEING_CONFIRMED,
  PaymentWebViewController,
  type PaymentWebViewDeps,
  paymentOutcomeOf,
  TOP_UP_BEING_CONFIRMED,
  titleKeyFor,
} from "./payment_webview_controller";

describe("payment page addresses", () => {
  // The path decides the outcome, in any letter case. A host named success or an errorUrl in the
  // query gives null, so a gateway address that merely carries return links does not end the
  // payment. When both words are in the path, as in /cancel/success, the result is success.
  it.each([
    ["https://h/payments/callback/success?ref=1", "success"],
    ["https://h/Payment/Callback/SUCCESS", "success"],
    ["https://h/payments/callback/failure?ref=1&reason=declined", "failure"],
    ["https://h/payments/callback/cancel", "failure"],
    ["https://h/pay/error", "failure"],
    ["https://h/cancel/success", "success"],
    ["https://h/payments/booking/abc?successUrl=https://h/ok", null],
    ["https://h/payments/booking/abc?errorUrl=/x", null],
    ["https://success.example/payments/booking/abc", null],
    ["/relative/fail", "failure"],
  ])("%s reads as %s", (url, outcome) => {
    expect(paymentOutcomeOf(url)).toBe(outcome);
  });

  // Title and loading text are chosen separately: an unrecognised address with id 0 still gets the
  // payment title but the plain loading text. The policy and terms pages match with a language
  // segment after them.
  it.each([
    ["https://h/payments/booking/x", 5, "lbl_complete_payment", "msg_loading_payment_gateway"],
    ["https://h/privacy-policy/en", 0, "lbl_privacy_policy", "lbl_loading"],
    ["https://h/terms-and-conditions/ar", 0, "msg_terms_of_services", "lbl_loading"],
    ["https://h/payments/wallet/x", 0, "lbl_top_up_wallet", "msg_processing_wallet_payment"],
    ["https://h/other", 0, "lbl_complete_payment", "lbl_loading"],
  ])("%s with booking %d is titled %s", (url, id, title, loading) => {
    expect([titleKeyFor(url, id), loadingKeyFor(url, id)]).toEqual([title, loading]);
  });
});

/**
 * The defaults describe a payment where everything works: paid, wallet refreshed, cancel
 * confirmed. Overrides are spread last and the merged object is returned, so assertions on deps
 * see the functions the controller was given.
 */
function setup(bookingId: number, overrides: Partial<PaymentWebViewDeps> = {}, watch = true) {
  const services = fakeAppServices();
  const notices: Array<[string, string, string]> = [];
  const deps: PaymentWebViewDeps = {
    services,
    isBookingPaid: vi.fn(async () => true),
    refreshWallet: vi.fn(async () => true),
    titledSnackBar: (title, message, tone) => notices.push([title, message, tone]),
    wait: vi.fn(async () => {}),
    // Running the callback at once, and resolving wait immediately, removes real delays, which
    // settle relies on.
    later: (_, run) => run(),
    confirmCancel: vi.fn(async () => true),
    ...overrides,
  };
  const c = new PaymentWebViewController("https://h/payments/booking/r1", bookingId, watch, deps);
  const close = vi.fn();
  // The closer is a bare mock, so closing the page is counted apart from the navigator's recorded
  // calls.
  c.setCloser(close);
  const web = new FakeWebView();
  const session = web.open(c.paymentUrl, {} as HTMLElement, c.callbacks);
  c.setReopener(() => session.reopen());
  return { c, services, notices, close, web, deps };
}

/** The route names asked for, in order ("<back>" for a back). */
const routesOf = (services: ReturnType<typeof fakeAppServices>) =>
  services.navigator.calls.map((c) => c.route ?? `<${c.how}>`);

/**
 * A zero timeout fires after the queued promise callbacks have run, so a whole chain of retries is
 * finished when this resolves. A dependency that waited on a longer real timer would still be
 * pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("paid statuses", () => {
  // Case is ignored, as Upcoming shows. Anything still pending, under review, cancelled or
  // refunded is unpaid, and an empty, null or numeric status gives false instead of throwing.
  it.each([
    ["confirmed", true],
    ["Upcoming", true],
    ["scheduled", true],
    ["in_progress", true],
    ["completed", true],
    ["pending_payment", false],
    ["pending", false],
    ["cancelled", false],
    ["payment_review", false],
    ["refunded", false],
    ["", false],
    [null, false],
    [1, false],
  ])("%j counts as paid: %s", (status, paid) => {
    expect(isPaidStatus(status)).toBe(paid);
  });
});

describe("payment web view", () => {
  it("confirms a paid booking with the backend and opens the confirmation on a fresh stack", async () => {
    const { services, close, web, deps } = setup(42);
    web.navigate("https://h/payments/callback/success?ref=r1");
    // A second result arrives while the first is being confirmed. Its load is prevented too, but
    // the first outcome stands: one close and one route, with no failure shown.
    web.navigate("https://h/payments/callback/failure?ref=r1");
    await settle();
    expect(deps.isBookingPaid).toHaveBeenCalledWith(42);
    expect(web.prevented).toEqual([
      "https://h/payments/callback/success?ref=r1",
      "https://h/payments/callback/failure?ref=r1",
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(services.navigator.calls).toEqual([
      {
        how: "offAllNamed",
        route: AppRoutes.bookingSuccessfulScreen,
        options: { arguments: { bookingId: 42, isNewBooking: true } },
      },
    ]);
  });

  it.each([
    ["the backend says unpaid", async () => false],
    ["the backend cannot be asked", async () => Promise.reject(new Error("offline"))],
  ])(
    "a success page never reads as failed when %s: it is being confirmed, in the booking's view",
    async (_, isBookingPaid) => {
      // Wrapping the row's function lets calls be counted; an answer of false and a rejection must
      // use up the same number of attempts.
      const check = vi.fn(isBookingPaid);
      const { services, close, notices, web, deps } = setup(42, { isBookingPaid: check });
      web.navigate("https://h/payments/callback/success");
      await settle();
      expect(check).toHaveBeenCalledTimes(CONFIRM_ATTEMPTS);
      // The pause falls between attempts, with none after the last, so three attempts would mean
      // two waits.
      expect(deps.wait).toHaveBeenCalledTimes(CONFIRM_ATTEMPTS - 1);
      expect(close).toHaveBeenCalledTimes(1);
      // Order matters: home replaces the stack first, then the booking's details open on top,
      // leaving home beneath them.
      expect(services.navigator.calls).toEqual([
        { how: "offAllNamed", route: AppRoutes.homeScreen, options: undefined },
        { how: "toNamed", route: AppRoutes.viewDetailsScreen, options: { arguments: 42 } },
      ]);
      expect(notices).toEqual([[PAYMENT_BEING_CONFIRMED, BOOKING_BEING_CONFIRMED, "pending"]]);
    },
  );

  it("a confirmation that arrives on a later try opens the confirmation", async () => {
    // The three entries are used up one per call: a rejection, an unpaid answer, then a paid one.
    // The cast hides that the first entry is a promise, which makes the async mock reject.
    const replies = [Promise.reject(new Error("offline")), false, true];
    const isBookingPaid = vi.fn(async () => replies.shift() as boolean);
    const { c, services, notices, web } = setup(42, { isBookingPaid });
    web.navigate("https://h/payments/callback/success");
    // The flag must already be set when navigate returns, before any reply has come in.
    expect(c.isConfirming).toBe(true);
    await settle();
    expect(c.isConfirming).toBe(false);
    expect(isBookingPaid).toHaveBeenCalledTimes(3);
    expect(routesOf(services)).toEqual([AppRoutes.bookingSuccessfulScreen]);
    expect(notices).toEqual([]);
  });

  it("lets ordinary pages load and shows the loader while they do", () => {
    const { c, web } = setup(42);
    expect(c.isLoading).toBe(true);
    web.finish("https://h/payments/booking/r1");
    expect(c.isLoading).toBe(false);
    // A changed query on an ordinary payment address is no outcome, so the load goes ahead.
    web.navigate("https://h/payments/booking/r1?step=2");
    expect(web.prevented).toEqual([]);
  });

  it("reloads the wallet after a top-up and goes to the wallet page", async () => {
    const { services, close, notices, web, deps } = setup(0);
    web.navigate("https://h/payments/callback/success");
    await settle();
    expect(deps.refreshWallet).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    // The top-up flow steps back before opening the wallet page, unlike a booking, which clears
    // the stack.
    expect(routesOf(services)).toEqual(["<back>", AppRoutes.walletPage]);
    expect(notices).toEqual([
      ["lbl_payment_successful", "msg_wallet_topped_up_successfully", "success"],
    ]);
  });

  it("shows a top-up the wallet does not list yet as being confirmed, neither failed nor paid", async () => {
    // False means the wallet was read but the top-up is not listed yet, so it is asked again up to
    // the limit. The user still lands on the wallet page, with a pending notice in place of the
    // success one.
    const refreshWallet = vi.fn(async () => false);
    const { services, close, notices, web } = setup(0, { refreshWallet });
    web.navigate("https://h/payments/callback/success");
    await settle();
    expect(refreshWallet).toHaveBeenCalledTimes(CONFIRM_ATTEMPTS);
    expect(close).toHaveBeenCalledTimes(1);
    expect(routesOf(services)).toEqual(["<back>", AppRoutes.walletPage]);
    expect(notices).toEqual([[PAYMENT_BEING_CONFIRMED, TOP_UP_BEING_CONFIRMED, "pending"]]);
  });

  it("says so when a paid top-up cannot refresh the wallet", async () => {
    // A rejection is handled differently from false: the page closes and one warning appears, but
    // no route opens.
    const refreshWallet = async () => {
      throw new Error("no wallet");
    };
    const { services, close, notices, web } = setup(0, { refreshWallet });
    web.navigate("https://h/payments/callback/success");
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(services.navigator.calls).toEqual([]);
    expect(notices.map((n) => n[2])).toEqual(["warning"]);
  });

  it("never watches a page that is no payment", () => {
    // The address ends in cancel, a word the address table reads as failure, so it is the false
    // watch flag that lets the page load untouched.
    const { web, notices, close } = setup(0, {}, false);
    web.navigate("https://h/terms/cancel");
    expect([web.prevented, notices, close.mock.calls.length]).toEqual([[], [], 0]);
  });

  // Each row gives the booking id, the answer to the question, the expected routes and the
  // expected closes. Leaving a booking goes to home without using the closer, staying does
  // nothing, and id 0 closes straight away without asking.
  it.each([
    [42, true, [AppRoutes.homeScreen], 0],
    [42, false, [], 0],
    [0, true, [], 1],
  ])(
    "closing booking %d (leave: %s) asks only for a booking",
    async (id, leave, routes, closes) => {
      const { c, services, close, deps } = setup(id, { confirmCancel: vi.fn(async () => leave) });
      c.onClose();
      await settle();
      expect(routesOf(services)).toEqual(routes);
      expect(close).toHaveBeenCalledTimes(closes);
      expect((deps.confirmCancel as ReturnType<typeof vi.fn>).mock.calls.length).toBe(
        id === 0 ? 0 : 1,
      );
    },
  );

  it.each([
    ["Continue Payment shows the page again", false, 1, []],
    ["Cancel leaves for home", true, 0, [AppRoutes.homeScreen]],
  ])("after Android's browser is closed by the user, %s", async (_, leave, reopened, routes) => {
    // Here the page is already gone when the question is asked, so staying has to reopen it once.
    // Neither answer uses the closer.
    const { services, web, close } = setup(42, { confirmCancel: vi.fn(async () => leave) });
    web.closeByUser();
    await settle();
    expect(web.reopened).toBe(reopened);
    expect(routesOf(services)).toEqual(routes);
    expect(close).not.toHaveBeenCalled();
  });

  it("a browser closed while a success is being confirmed asks nothing", async () => {
    // The answer is false so that, if the question were asked, the page would be reopened instead
    // of the confirmation being left to finish.
    const confirmCancel = vi.fn(async () => false);
    const { web, services } = setup(42, { confirmCancel });
    web.navigate("https://h/payments/callback/success");
    // This close comes before settle, while the paid check is still unanswered.
    web.closeByUser();
    await settle();
    expect(confirmCancel).not.toHaveBeenCalled();
    expect(routesOf(services)).toEqual([AppRoutes.bookingSuccessfulScreen]);
  });

  it("a close icon tapped while the page is shown reopens nothing", async () => {
    const { c, web } = setup(42, { confirmCancel: vi.fn(async () => false) });
    c.onClose();
    await settle();
    // The answer is the same as for Continue Payment, but the page was still showing, so there is
    // nothing to bring back.
    expect(web.reopened).toBe(0);
  });
});
