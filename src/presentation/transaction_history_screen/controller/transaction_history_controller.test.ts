/*
 * Tests the history controller together with a real WalletController, because the loaded rows live
 * in the wallet's state and the wallet also decides which list load is the newest. Two separate
 * fakes answer the requests: one for the 90-day pages, one for the wallet's own list, so a test
 * can tell which side asked. The clock is fixed, and postponed tasks are collected in an array
 * that a test runs by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { type WalletApi, WalletController } from "../../../controller/wallet_controller";
import { TransactionModel } from "../../../data/models/user_transaction_model";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { TransactionHistoryController } from "./transaction_history_controller";

type Json = Record<string, unknown>;

/**
 * Ids count up from `from`: rows(21, 20) gives 21 to 40, which follows on from rows(1, 20) as a
 * second page would.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, amount: "1.000" }));
/**
 * `key` names the member that holds the rows, as the controller accepts them under "data" or
 * "transactions".
 */
const page = (items: unknown[], key = "data") => ({ success: true, data: { [key]: items } });

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is set before the
 * function returns, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

function setup(first: Json = page(rows(1, 20))) {
  // Months count from 0, so this is noon on 30 June 2025; 90 days earlier is 1 April, the start
  // date the first test expects.
  const now = () => new Date(2025, 5, 30, 12, 0);
  const walletApi = {
    getWalletTransactionsWithDateRange: vi.fn(async () => page(rows(100, 10))),
    getWalletBalance: vi.fn(async () => ({ success: true, data: { wallet_balance: "5.000" } })),
    topUpWallet: vi.fn(),
  } satisfies WalletApi;
  const wallet = new WalletController({
    walletRepository: walletApi,
    userController: { user: { walletBalance: 0 }, updateWalletBalance: () => {} },
    openPaymentPage: () => {},
    isGuest: () => false,
    now,
  });
  const historyApi = {
    getWalletTransactionsWithDateRange: vi.fn(async (): Promise<Json> => first),
  };
  const tasks: Array<() => void> = [];
  const services = fakeAppServices();
  const controller = new TransactionHistoryController({
    walletController: wallet,
    walletRepository: historyApi,
    services,
    // Holds the task back, so a test can look at the state between leaving the screen and the
    // wallet's reload.
    later: (task) => tasks.push(task),
    now,
  });
  return { wallet, walletApi, historyApi, controller, tasks, services };
}

const ids = (c: TransactionHistoryController) => c.transactions.map((t) => t.id);

beforeEach(() => logger.setSink(() => {}));

describe("TransactionHistoryController", () => {
  it("asks for page 1 of the last 90 days, 20 rows", async () => {
    const { controller, historyApi } = setup();
    controller.onInit();
    // No wait is needed here: onInit raises the flag before the request can answer.
    expect(controller.shouldShowLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(historyApi.getWalletTransactionsWithDateRange).toHaveBeenCalledWith({
      startDate: "2025-04-01",
      endDate: "2025-06-30",
      limit: 20,
      page: 1,
    });
    expect(controller.shouldShowList).toBe(true);
  });

  // Another page is expected after a full one: 20 rows of 20 leave `hasMore` true, while 19, 3 or
  // 0 end the list.
  it.each([
    ["20 rows", page(rows(1, 20)), 20, true],
    ["19 rows", page(rows(1, 19)), 19, false],
    ["rows under transactions", page(rows(1, 3), "transactions"), 3, false],
    ["an empty page", page([]), 0, false],
  ])("a first page of %s shows %s rows, more: %s", async (_, reply, count, more) => {
    const { controller } = setup(reply);
    await controller.loadTransactions();
    expect(controller.transactions).toHaveLength(count);
    expect(controller.hasMore).toBe(more);
    expect(controller.shouldShowEmpty).toBe(count === 0);
  });

  // A refusal empties the list, but a reply that can't be read ends in the catch branch, which
  // keeps rows the wallet already holds, here 100 and 101.
  it.each([
    ["a refusal", { success: false, message: "no" }, []],
    ["an unreadable reply", { success: true, data: null }, [100, 101]],
  ])("%s on the first page leaves %j", async (_, reply, expected) => {
    const { controller, wallet } = setup(reply);
    wallet.setTransactions([100, 101].map((id) => new TransactionModel({ id })));
    await controller.loadTransactions();
    expect(ids(controller)).toEqual(expected);
  });

  it("appends further pages; an empty one ends the list and still counts", async () => {
    const { controller, historyApi } = setup();
    await controller.loadTransactions();
    historyApi.getWalletTransactionsWithDateRange.mockResolvedValueOnce(page(rows(21, 20)));
    await controller.loadMoreTransactions();
    expect(controller.transactions).toHaveLength(40);
    expect(historyApi.getWalletTransactionsWithDateRange).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 2 }),
    );
    historyApi.getWalletTransactionsWithDateRange.mockResolvedValueOnce(page([]));
    await controller.loadMoreTransactions();
    // The empty page is still a success, so the page number moves from 2 to 3, while 0 rows
    // against a page size of 20 turn `hasMore` off. The next call then returns before reaching the
    // repository, and the count stays at three.
    expect(controller.currentPage).toBe(3);
    expect(controller.hasMore).toBe(false);
    await controller.loadMoreTransactions();
    expect(historyApi.getWalletTransactionsWithDateRange).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["refused", { success: false, message: "no" }],
    ["unreadable", { success: true, data: { data: "x" } }],
  ])("a %s further page changes nothing and is asked for again", async (_, reply) => {
    const { controller, historyApi } = setup();
    await controller.loadTransactions();
    historyApi.getWalletTransactionsWithDateRange.mockResolvedValueOnce(reply);
    await controller.loadMoreTransactions();
    // The page number moves after the rows have been read, so it is still 1 here and the retry
    // asks for 1 + 1 = 2 again.
    expect(controller.currentPage).toBe(1);
    expect(controller.hasMore).toBe(true);
    expect(controller.transactions).toHaveLength(20);
    await controller.loadMoreTransactions();
    expect(historyApi.getWalletTransactionsWithDateRange).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 2 }),
    );
  });

  it("drops a further page that comes back after a refresh", async () => {
    const { controller, historyApi } = setup();
    await controller.loadTransactions();
    const late = deferred<Json>();
    // The order matters: this one-time answer is used up as soon as loadMoreTransactions starts,
    // so the next one queued goes to the refresh. The refresh begins a newer list load, which
    // makes the token of the further page stale, and its rows 21 to 40 are dropped on arrival.
    historyApi.getWalletTransactionsWithDateRange.mockImplementationOnce(() => late.promise);
    const more = controller.loadMoreTransactions();
    historyApi.getWalletTransactionsWithDateRange.mockResolvedValueOnce(page(rows(500, 5)));
    await controller.refreshTransactions();
    late.resolve(page(rows(21, 20)));
    await more;
    expect(ids(controller)).toEqual([500, 501, 502, 503, 504]);
    expect(controller.currentPage).toBe(1);
  });

  it("the back arrow goes back, then the wallet reloads its 30-day list", async () => {
    const { controller, wallet, walletApi, tasks, services } = setup();
    await controller.loadTransactions();
    expect(wallet.transactions).toHaveLength(20);
    controller.navigateBack();
    expect(services.navigator.calls).toEqual([{ how: "back", result: undefined }]);
    // The reload still waits in `tasks`, so going back has sent no wallet request yet.
    expect(walletApi.getWalletTransactionsWithDateRange).not.toHaveBeenCalled();
    for (const task of tasks) task();
    await vi.waitFor(() => expect(wallet.isLoading).toBe(false));
    // The wallet's own load replaces the shared list instead of adding to it: 20 rows become 10.
    expect(wallet.transactions).toHaveLength(10);
    expect(walletApi.getWalletTransactionsWithDateRange).toHaveBeenCalledWith(
      expect.objectContaining({ limit: 10 }),
    );
  });
});
