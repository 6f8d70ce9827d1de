/*
 * Checks the wallet repository against the fixture's fake server: the request a call sends, and
 * the map it gives for a good reply, an error reply, no connection and a reply that is not an
 * object. A test that needs a certain reply or network state sets it before the call, then looks
 * at the result or the last recorded request.
 */
import { describe, expect, it } from "vitest";
import { setUpClientFixture } from "../test_support/client_fixture";
import { WalletRepository } from "./wallet_repository";

const f = setUpClientFixture();

const range = { startDate: "2025-01-01", endDate: "2025-01-31", limit: 10 };

describe("WalletRepository", () => {
  it("reads the balance with the bearer token", async () => {
    const reply = { success: true, data: { wallet_balance: "51.500" } };
    f.server.reply({ json: reply });
    // The whole map is compared, so turning the balance text "51.500" into a number on the way
    // would fail here.
    expect(await new WalletRepository().getWalletBalance()).toEqual(reply);
    expect(f.server.last).toMatchObject({ method: "GET", path: "/api/wallet/balance" });
    expect(f.server.last!.headers.authorization).toBe("Bearer tok-7f3a");
  });

  // The query is compared as raw text, which pins the order of the parameters and the absence of
  // `page` when none is given.
  it.each([
    [undefined, "start_date=2025-01-01&end_date=2025-01-31&limit=10"],
    [3, "start_date=2025-01-01&end_date=2025-01-31&page=3&limit=10"],
  ])("asks for transactions of a range (page %s)", async (page, query) => {
    await new WalletRepository().getWalletTransactionsWithDateRange({ ...range, page });
    expect(f.server.last).toMatchObject({ path: "/api/wallet/transactions", rawQuery: query });
  });

  it("tops up with the amount as a number, and passes a 422 on as sent", async () => {
    const refused = { success: false, message: "Amount too small", errors: { amount: ["min"] } };
    f.server.reply({ status: 422, json: refused });
    expect(await new WalletRepository().topUpWallet(2, 25.5)).toEqual(refused);
    // Comparing the body as text fixes both the key order and 25.5 as a bare number without
    // quotes.
    expect(f.server.last).toMatchObject({
      method: "POST",
      path: "/api/wallet/topup",
      text: '{"amount":25.5,"payment_method_id":2}',
    });
  });

  it("passes the client's refusal map on as it is", async () => {
    f.server.reply({ status: 500, json: { success: false, message: "Try later" } });
    expect(await new WalletRepository().getWalletBalance()).toEqual({
      success: false,
      message: "Try later",
    });
  });

  // Called inside the arrow functions below, so a repository is made when a test runs and not
  // while the case tables are being collected.
  const repo = () => new WalletRepository();
  it.each([
    [
      "balance",
      () => repo().getWalletBalance(),
      { success: false, message: "Failed to fetch wallet balance", data: { balance: 0 } },
    ],
    [
      "transactions",
      () => repo().getWalletTransactionsWithDateRange(range),
      { success: false, message: "Failed to fetch transactions", data: { transactions: [] } },
    ],
    [
      "top-up",
      () => repo().topUpWallet(1, 5),
      { success: false, message: "Failed to top up wallet" },
    ],
  ])("offline, the %s call gives its no-reply map", async (_label, call, expected) => {
    // With no kind of network left the client gives no reply, and the empty request list proves
    // that nothing was sent.
    f.network.kinds = [];
    expect(await call()).toEqual(expected);
    expect(f.server.requests).toHaveLength(0);
  });

  it.each([
    ["balance", () => repo().getWalletBalance(), "Error fetching wallet balance: ", { balance: 0 }],
    [
      "transactions",
      () => repo().getWalletTransactionsWithDateRange(range),
      "Error fetching wallet transactions with date range: ",
      { transactions: [] },
    ],
    ["top-up", () => repo().topUpWallet(1, 5), "Error topping up wallet: ", undefined],
  ])("a %s reply that is not an object gives the failure map", async (_l, call, prefix, data) => {
    // An array is valid JSON but not a map, so the repository's own check throws and its catch
    // builds the failure map.
    f.server.reply({ json: [1, 2] });
    const result = await call();
    expect(result.success).toBe(false);
    // The `.+` asks for some error text after the prefix without fixing its wording.
    expect(String(result.message)).toMatch(new RegExp(`^${prefix}.+`));
    expect(result.data).toEqual(data);
  });
});
