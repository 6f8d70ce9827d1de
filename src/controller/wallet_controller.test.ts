/*
 * Checks how `WalletController` loads transactions and balances, and how it starts and confirms
 * top-ups. `setup` surrounds it with mocked requests, a fake balance holder, a fixed clock and a
 * list that collects the payment pages it opens. The load tests look at which rows and balance
 * survive odd, late or refused replies. The top-up tests start a payment, then change what the
 * wallet lists to see whether the pending top-up counts as confirmed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../app/logger";
import {
  type BalanceHolder,
  lastDays,
  TOP_UP_UNDER_WAY,
  type WalletApi,
  WalletController,
} from "./wallet_controller";

type Json = Record<string, unknown>;

/**
 * Lets a test choose the order in which two overlapping requests are answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * `extra` is spread last, so it can replace the amount as well as add fields.
 */
const row = (id: number, amount = "5.000", extra: Json = {}) => ({ id, amount, ...extra });
/**
 * The rows sit two levels down, in the `data` of `data`.
 */
const listReply = (rows: unknown[]) => ({ success: true, data: { data: rows } });
const balanceReply = (value: unknown) => ({ success: true, data: { wallet_balance: value } });

class FakeUser implements BalanceHolder {
  user = { walletBalance: null as number | null };
  updateWalletBalance(balance: number) {
    this.user = { walletBalance: balance };
  }
}

/**
 * Months count from zero in `Date`, so the default clock stands at 1 March 2025, 10:00 local time.
 */
function setup({
  list = listReply([]) as Json,
  balance = balanceReply("0.000") as Json,
  topUp = { success: true, data: {} } as Json,
  guest = false,
  now = new Date(2025, 2, 1, 10, 0),
} = {}) {
  // `satisfies` checks the mocks against `WalletApi` yet keeps their mock types, which tests need
  // in order to swap replies later.
  const api = {
    getWalletTransactionsWithDateRange: vi.fn(async () => list),
    getWalletBalance: vi.fn(async () => balance),
    topUpWallet: vi.fn(async () => topUp),
  } satisfies WalletApi;
  const user = new FakeUser();
  const opened: string[] = [];
  const controller = new WalletController({
    walletRepository: api,
    userController: user,
    openPaymentPage: (url) => opened.push(url),
    isGuest: () => guest,
    now: () => now,
  });
  return { api, user, opened, controller };
}

beforeEach(() => logger.setSink(() => {}));

describe("WalletController loads", () => {
  // February 2025 has 28 days, so 30 days before 1 March is 30 January. Awaiting the one call must
  // cover the balance too, since it is checked straight after.
  it("asks for the first 10 of the last 30 days, then the balance", async () => {
    const { api, user, controller } = setup({
      list: listReply([row(1), row(2, "-7.500")]),
      balance: balanceReply("15.750"),
    });
    await controller.fetchTransactions();
    expect(api.getWalletTransactionsWithDateRange).toHaveBeenCalledWith({
      startDate: "2025-01-30",
      endDate: "2025-03-01",
      limit: 10,
    });
    expect(controller.transactions?.map((t) => t.id)).toEqual([1, 2]);
    expect(user.user.walletBalance).toBe(15.75);
    expect(controller.isLoading).toBe(false);
  });

  // The last column tells two kinds of bad reply apart: a refusal or an empty list still leads to
  // the balance request, while data of the wrong shape stops before it. An unreadable row is
  // dropped alone, so rows 1 and 4 remain in order.
  it.each([
    ["success as the text true", { success: "true", data: { data: [row(1)] } }, [], true],
    ["no inner list", { success: true, data: { data: null } }, [], true],
    ["a refusal", { success: false, message: "no" }, [], true],
    ["data that is not an object", { success: true, data: [row(1)] }, [], false],
    ["rows that are not a list", { success: true, data: { data: "x" } }, [], false],
    [
      "one unreadable row among good ones",
      listReply([row(1), { id: "2" }, { id: 3, payment_data: [1] }, row(4)]),
      [1, 4],
      true,
    ],
  ])("%s gives the rows %j (balance fetched: %s)", async (_, list, ids, balanceFetched) => {
    const { api, controller } = setup({ list: list as Json });
    await controller.fetchTransactions();
    expect(controller.transactions?.map((t) => t.id)).toEqual(ids);
    expect(api.getWalletBalance).toHaveBeenCalledTimes(balanceFetched ? 1 : 0);
  });

  // Unreadable text or an absent balance counts as 0, but a refusal or null data leaves the old
  // value.
  it.each([
    [balanceReply("15.750"), 15.75],
    [balanceReply(12), 12],
    [balanceReply("n/a"), 0],
    [{ success: true, data: {} }, 0],
    [{ success: false, message: "no" }, 7],
    [{ success: true, data: null }, 7],
  ])("a balance reply %j leaves the balance at %s", async (reply, expected) => {
    const { user, controller } = setup({ balance: reply as Json });
    // Seven matches none of the values the replies can yield, so an untouched balance cannot be
    // mistaken for a fetched one.
    user.updateWalletBalance(7);
    await controller.fetchWalletBalance();
    expect(user.user.walletBalance).toBe(expected);
  });

  it("keeps the newest load's list when an older reply comes last", async () => {
    const { api, controller } = setup();
    const first = deferred<Json>();
    const second = deferred<Json>();
    // The one-time implementations are used up in call order: load `a` waits on `first` and load
    // `b` on `second`.
    api.getWalletTransactionsWithDateRange
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    const a = controller.fetchTransactions();
    const b = controller.fetchTransactions();
    second.resolve(listReply([row(2)]));
    await b;
    // The older reply arrives after row 2 is in place, and must not bring row 1 back.
    first.resolve(listReply([row(1)]));
    await a;
    expect(controller.transactions?.map((t) => t.id)).toEqual([2]);
    expect(controller.isLoading).toBe(false);
  });

  // A guest's calls still finish normally: the list is empty and the top-up answers with a failure
  // instead of rejecting.
  it("requests nothing for a guest", async () => {
    const { api, controller } = setup({ guest: true });
    await controller.fetchTransactions();
    await controller.fetchWalletBalance();
    const answer = await controller.topUpWallet(1, 10);
    expect(controller.transactions).toEqual([]);
    expect(answer.success).toBe(false);
    expect(api.getWalletTransactionsWithDateRange).not.toHaveBeenCalled();
    expect(api.getWalletBalance).not.toHaveBeenCalled();
    expect(api.topUpWallet).not.toHaveBeenCalled();
  });

  // Ninety days back from 30 June is 1 April (30 to 31 May, 31 to 30 April, 29 to 1 April). The
  // second case crosses a year at half past midnight, where a UTC date would still be 4 January in
  // zones ahead of UTC.
  it.each([
    [new Date(2025, 5, 30, 12, 0), 90, "2025-04-01", "2025-06-30"],
    [new Date(2025, 0, 5, 0, 30), 30, "2024-12-06", "2025-01-05"],
  ])("the range ending %s over %s days runs %s to %s", (now, days, start, end) => {
    expect(lastDays(now, days)).toEqual({ startDate: start, endDate: end });
  });
});

describe("WalletController top-up", () => {
  const page = "http://127.0.0.1/payments/wallet/abc";

  it("opens the payment page and answers at once; the top-up is pending until seen", async () => {
    const { api, opened, controller, user } = setup({
      topUp: { success: true, data: { payment_url: page, reference: "TU-abc" } },
    });
    user.updateWalletBalance(50);
    // Left unawaited so that the next line sees the loading flag, which must therefore be set
    // before the method first yields.
    const running = controller.topUpWallet(3, 25);
    expect(controller.isTopUpLoading).toBe(true);
    const answer = await running;
    expect(api.topUpWallet).toHaveBeenCalledWith(3, 25);
    expect(opened).toEqual([page]);
    expect(answer).toEqual({
      success: true,
      message: "Payment initiated successfully",
      requires_webview: true,
    });
    expect(controller.isTopUpLoading).toBe(false);
    // The reference comes from the reply, the amount from the call.
    expect(controller.pendingTopUp).toEqual({ reference: "TU-abc", amount: 25 });
  });

  // The failure text is the backend's message if it sent one, else a fixed text; a malformed reply
  // is reported in the answer too, so callers get no rejection.
  it.each([
    [
      { success: false, message: "The amount may not exceed 1000." },
      "The amount may not exceed 1000.",
    ],
    [{ success: false }, "Failed to top up wallet"],
    [
      { success: true, data: { payment_url: 5 } },
      'Error topping up wallet: "payment_url" should be a text',
    ],
  ])("a reply %j answers the failure %j and opens nothing", async (reply, message) => {
    const { opened, controller } = setup({ topUp: reply as Json });
    expect(await controller.topUpWallet(1, 10)).toEqual({ success: false, message });
    expect(opened).toEqual([]);
  });

  // Builds the entry that confirms top-up "TU-abc"; each failing case spoils one part of it
  // through `extra`, or leaves it out.
  const credit = (reference: string, extra: Json = {}) =>
    row(9, "25.000", {
      status: "completed",
      payment_data: { type: "wallet_topup", reference },
      ...extra,
    });

  // Confirmation needs a completed, positive `wallet_topup` entry with the same reference. A
  // balance that went from 50 to 75 proves nothing alone, as the money may have come from
  // elsewhere.
  it.each([
    ["its completed credit is listed", [credit("TU-abc")], "75.000", true],
    ["the balance rose by its amount, with no entry of its own", [], "75.000", false],
    ["only another top-up is listed, and the balance rose", [credit("TU-other")], "75.000", false],
    ["its entry is not completed", [credit("TU-abc", { status: "pending" })], "75.000", false],
    ["its entry is no credit", [credit("TU-abc", { amount: "-25.000" })], "25.000", false],
    [
      "its reference is on a booking payment",
      [credit("TU-abc", { payment_data: { type: "booking_payment", reference: "TU-abc" } })],
      "75.000",
      false,
    ],
    [
      "a declined page: no entry, same balance",
      [row(8, "10.000", { payment_data: { type: "wallet_topup", reference: "TU-old" } })],
      "50.000",
      false,
    ],
  ])("a paid top-up is confirmed only when %s", async (_, rows, after, confirmed) => {
    const { api, controller, user } = setup({
      topUp: { success: true, data: { payment_url: page, reference: "TU-abc" } },
    });
    user.updateWalletBalance(50);
    await controller.topUpWallet(3, 25);
    // Set only after the top-up has started, so `confirmTopUp` is what meets the new list and
    // balance.
    api.getWalletTransactionsWithDateRange.mockResolvedValue(listReply(rows));
    api.getWalletBalance.mockResolvedValue(balanceReply(after));
    expect(await controller.confirmTopUp()).toBe(confirmed);
    // The pending top-up is dropped exactly when it is confirmed; otherwise it stays and can be
    // checked again.
    expect(controller.pendingTopUp === null).toBe(confirmed);
  });

  it("without a payment page, says done only once the wallet lists its credit, else under way", async () => {
    const { api, controller, user } = setup({
      topUp: { success: true, data: { reference: "TU-abc" } },
    });
    user.updateWalletBalance(50);
    // The balance rises by exactly the 10 asked for, yet with no matching entry listed the answer
    // remains "under way".
    api.getWalletBalance.mockResolvedValue(balanceReply("60.000"));
    expect(await controller.topUpWallet(1, 10)).toEqual({
      success: true,
      message: TOP_UP_UNDER_WAY,
      requires_webview: false,
    });
    // The listed credit is 25.000 for a top-up of 10, so it is the reference that matches here,
    // not the amount.
    api.getWalletTransactionsWithDateRange.mockResolvedValue(listReply([credit("TU-abc")]));
    expect(await controller.topUpWallet(1, 10)).toEqual({
      success: true,
      message: "Wallet topped up successfully",
      requires_webview: false,
    });
  });
});
