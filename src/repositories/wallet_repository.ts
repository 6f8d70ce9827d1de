/*
 * Reads the balance and the transactions and posts top-ups through an API client, giving a map in
 * each case. The methods share one path: send the request, replace an undefined reply with a fixed
 * failure map, require a JSON object otherwise, and catch whatever was thrown, logging it and
 * adding its text to the message. A refusal that arrives as an object passes through unchanged, so
 * callers have to look at "success".
 */
import { logger } from "../app/logger";
import { ApiHelper, type ApiReply, isJsonMap, type JsonMap } from "../core/api_services/api_helper";

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a `message`.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Callers run this inside their try, so its throw ends in their failure map: a reply of `[1, 2]`
 * becomes a map with "success" false.
 */
function asReplyObject(reply: ApiReply): JsonMap {
  if (!isJsonMap(reply)) throw new TypeError("the reply is not a JSON object");
  return reply;
}

/**
 * The wallet's balance, history and top-up. It never gives nothing: a missing reply or a
 * failure becomes a map with "success" false, so the wallet screens can always read it.
 */
export class WalletRepository {
  constructor(readonly apiHelper: ApiHelper = new ApiHelper()) {}

  async getWalletBalance(): Promise<JsonMap> {
    const api = this.apiHelper;
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejected
      // request bypass the catch.
      const reply = await api.get(
        "Get Wallet Balance",
        api.getApiUrls()[api.walletBalancePath],
        api.getAuthHeader(),
      );
      if (reply === undefined) {
        // The zero is a stand-by value that keeps the shape readable, not a balance the server
        // reported.
        return { success: false, message: "Failed to fetch wallet balance", data: { balance: 0 } };
      }
      return asReplyObject(reply);
    } catch (error) {
      logger.log("Error fetching wallet balance: ", error);
      return {
        success: false,
        message: `Error fetching wallet balance: ${errorText(error)}`,
        data: { balance: 0 },
      };
    }
  }

  /** Dates as "yyyy-MM-dd". */
  async getWalletTransactionsWithDateRange({
    startDate,
    endDate,
    limit,
    page,
  }: {
    startDate: string;
    endDate: string;
    limit: number;
    page?: number | null;
  }): Promise<JsonMap> {
    const api = this.apiHelper;
    try {
      const parts = [
        `start_date=${encodeURIComponent(startDate)}`,
        `end_date=${encodeURIComponent(endDate)}`,
      ];
      // Page 0 would still be sent, as only null and undefined mean no page.
      if (page !== null && page !== undefined) parts.push(`page=${page}`);
      parts.push(`limit=${limit}`);
      // Joined by hand, so the parameters keep the order above; the path's own URL must not hold a
      // query, or a second "?" would follow it.
      const url = new URL(
        `${api.getApiUrls()[api.walletTransactionsPath].href}?${parts.join("&")}`,
      );
      const reply = await api.get(
        "Get Wallet Transactions with Date Range",
        url,
        api.getAuthHeader(),
      );
      if (reply === undefined) {
        return {
          success: false,
          message: "Failed to fetch transactions",
          data: { transactions: [] },
        };
      }
      return asReplyObject(reply);
    } catch (error) {
      logger.log("Error fetching wallet transactions with date range: ", error);
      return {
        success: false,
        message: `Error fetching wallet transactions with date range: ${errorText(error)}`,
        data: { transactions: [] },
      };
    }
  }

  async topUpWallet(paymentMethodId: number, amount: number): Promise<JsonMap> {
    const api = this.apiHelper;
    try {
      const reply = await api.post(
        "Top Up Wallet",
        api.getApiUrls()[api.walletTopUpPath],
        api.getAuthHeader(),
        { amount, payment_method_id: paymentMethodId },
      );
      // Unlike the two reads, a failed top-up carries no "data" key.
      if (reply === undefined) return { success: false, message: "Failed to top up wallet" };
      return asReplyObject(reply);
    } catch (error) {
      logger.log("Error topping up wallet: ", error);
      return { success: false, message: `Error topping up wallet: ${errorText(error)}` };
    }
  }
}
