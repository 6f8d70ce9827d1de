import { makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { logger } from "../app/logger";
import { translations } from "../app/translations";
import { TransactionModel } from "../data/models/user_transaction_model";
import { withDetail } from "../localization/app_localization";
import { readWalletBalance } from "./user_controller";

type Json = Record<string, unknown>;

/** The wallet requests; each answers a reply map and never fails. */
export interface WalletApi {
  getWalletBalance(): Promise<Json>;
  getWalletTransactionsWithDateRange(query: {
    startDate: string;
    endDate: string;
    limit: number;
    page?: number | null;
  }): Promise<Json>;
  topUpWallet(paymentMethodId: number, amount: number): Promise<Json>;
}

/** What the wallet reads and writes of the signed-in user's balance. */
export interface BalanceHolder {
  readonly user: { readonly walletBalance: number | null };
  updateWalletBalance(balance: number): void;
}

export interface WalletDeps {
  walletRepository: WalletApi;
  userController: BalanceHolder;
  /** Opens a payment page in the payment web view as a top-up (booking id 0). */
  openPaymentPage(url: string): void;
  /** Guests have no wallet: nothing is requested for them. */
  isGuest(): boolean;
  now?: () => Date;
}

/** The answer of a top-up attempt. */
export interface TopUpAnswer {
  success: boolean;
  message: string;
  requires_webview?: boolean;
}

/** A top-up whose payment page is open: the reference its credit will carry. */
export interface PendingTopUp {
  reference: string | null;
  amount: number;
}

/**
 * Whether `row` is the completed credit of the top-up `reference`: its own entry, not a balance
 * that happens to have risen (another top-up, a refund or a stale starting balance would do that).
 */
export function isTopUpCredit(row: TransactionModel, reference: string): boolean {
  const data = row.paymentData;
  const amount = Number(row.amount);
  return (
    data?.reference === reference &&
    data?.type === "wallet_topup" &&
    row.status?.trim().toLowerCase() === "completed" &&
    Number.isFinite(amount) &&
    amount > 0
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const RECENT_DAYS = 30;
export const RECENT_LIMIT = 10;
export const TOP_UP_UNDER_WAY = "Your top-up is being confirmed";
/** The stand-in's top-up ceiling, in KWD. */
export const MAX_TOP_UP_AMOUNT = 1000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** The local calendar date of `date` as "yyyy-MM-dd". */
export function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The date range of the last `days` days ending now, as the backend takes it. */
export function lastDays(now: Date, days: number): { startDate: string; endDate: string } {
  return {
    startDate: dateText(new Date(now.getTime() - days * DAY_MS)),
    endDate: dateText(now),
  };
}

function isJson(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The rows of a transactions reply's "data" object, under `keys` in turn. A row that cannot be
 * read is logged and skipped; a "data" that is not an object, or rows that are not a list, throw.
 */
export function readTransactionRows(reply: Json, keys: readonly string[]): TransactionModel[] {
  const data = reply.data;
  if (!isJson(data)) throw new TypeError('"data" should be an object');
  let rows: unknown = null;
  for (const key of keys) {
    rows = data[key] ?? null;
    if (rows !== null) break;
  }
  if (rows === null) return [];
  if (!Array.isArray(rows)) throw new TypeError("the transactions should be a list");
  const models: TransactionModel[] = [];
  for (const row of rows) {
    try {
      if (!isJson(row)) throw new TypeError("a transaction should be an object");
      models.push(TransactionModel.fromJson(row));
    } catch (error) {
      logger.log("Skipping a transaction that cannot be read: ", error, " ", row);
    }
  }
  return models;
}

/**
 * The wallet's shared state for the wallet page, the top-up and the transaction history: the
 * list they show and the loads of the list and the balance. The balance lives with the user.
 */
export class WalletController {
  transactions: TransactionModel[] | undefined = undefined;
  isTopUpLoading = false;
  isLoading = false;
  pendingTopUp: PendingTopUp | null = null;

  readonly userController: BalanceHolder;
  readonly walletRepository: WalletApi;
  private readonly deps: WalletDeps;
  private readonly now: () => Date;
  // Only the newest whole load of the list commits: a slower older reply is dropped.
  private listLoads = 0;
  private ownLoads = 0;

  constructor(deps: WalletDeps) {
    this.deps = deps;
    this.userController = deps.userController;
    this.walletRepository = deps.walletRepository;
    this.now = deps.now ?? (() => new Date());
    makeObservable(this, {
      transactions: observableShallow,
      isTopUpLoading: observable,
      isLoading: observable,
      pendingTopUp: observableRef,
    });
  }

  onInit(): void {
    logger.log("[WalletController] onInit called");
    void this.fetchTransactions();
  }

  /** Starts a whole load of the list; the token says whether it is still the newest. */
  beginListLoad(): number {
    this.listLoads += 1;
    return this.listLoads;
  }

  /** The token of the newest whole load, for a further page of its list. */
  get currentListLoad(): number {
    return this.listLoads;
  }

  isNewestListLoad(token: number): boolean {
    return token === this.listLoads;
  }

  /** Replaces the shown list. */
  setTransactions(rows: TransactionModel[]): void {
    runInAction(() => {
      this.transactions = rows;
    });
  }

  /** Adds rows to the end of the shown list. */
  appendTransactions(rows: TransactionModel[]): void {
    runInAction(() => {
      if (this.transactions === undefined) this.transactions = rows;
      else this.transactions.push(...rows);
    });
  }

  setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** Loads the first 10 transactions of the last 30 days, then the balance; never fails. */
  async fetchTransactions(): Promise<void> {
    if (this.deps.isGuest()) {
      this.setTransactions([]);
      return;
    }
    const token = this.beginListLoad();
    const mine = ++this.ownLoads;
    this.setLoading(true);
    try {
      const reply = await this.walletRepository.getWalletTransactionsWithDateRange({
        ...lastDays(this.now(), RECENT_DAYS),
        limit: RECENT_LIMIT,
      });
      let rows: TransactionModel[];
      if (reply.success === true) {
        rows = readTransactionRows(reply, ["data"]);
        logger.log("🔵 WalletController: Parsed ", rows.length, " transaction models");
      } else {
        logger.log("Failed to fetch transactions: ", reply.message);
        rows = [];
      }
      if (this.isNewestListLoad(token)) this.setTransactions(rows);
      await this.fetchWalletBalance();
    } catch (error) {
      logger.log("Error fetching transactions: ", error);
      if (this.isNewestListLoad(token)) this.setTransactions([]);
    } finally {
      if (mine === this.ownLoads) this.setLoading(false);
    }
  }

  /** Loads the balance into the signed-in user; a failed load keeps the balance; never fails. */
  async fetchWalletBalance(): Promise<void> {
    if (this.deps.isGuest()) return;
    try {
      const balance = readWalletBalance(await this.walletRepository.getWalletBalance());
      if (balance === undefined) return;
      logger.log("🔵 WalletController: Wallet balance from API: ", balance);
      this.userController.updateWalletBalance(balance);
    } catch (error) {
      logger.log("Error fetching wallet balance: ", error);
    }
  }

  /** The wallet page's pull to refresh. */
  refreshEarnings(): Promise<void> {
    return this.fetchTransactions();
  }

  /**
   * Asks the backend for a top-up. With a payment page it opens that page and answers at once;
   * the top-up counts as done only once `confirmTopUp` sees it in the wallet.
   */
  async topUpWallet(paymentMethodId: number, amount: number): Promise<TopUpAnswer> {
    runInAction(() => {
      this.isTopUpLoading = true;
    });
    logger.log(
      "🔵 WalletController: Starting top-up with amount: ",
      amount,
      ", paymentMethodId: ",
      paymentMethodId,
    );
    try {
      if (this.deps.isGuest()) return { success: false, message: "Failed to top up wallet" };
      const reply = await this.walletRepository.topUpWallet(paymentMethodId, amount);
      logger.log("🔵 WalletController: Top-up response received: ", reply);
      if (reply.success !== true) {
        const message = reply.message;
        return {
          success: false,
          message: typeof message === "string" && message ? message : "Failed to top up wallet",
        };
      }
      const data = reply.data;
      if (data !== undefined && data !== null && !isJson(data)) {
        throw new TypeError('"data" should be an object');
      }
      const url = data?.payment_url;
      if (url !== undefined && url !== null && typeof url !== "string") {
        throw new TypeError('"payment_url" should be a text');
      }
      const reference = typeof data?.reference === "string" ? data.reference : null;
      runInAction(() => {
        this.pendingTopUp = { reference, amount };
      });
      if (url) {
        this.deps.openPaymentPage(url);
        return {
          success: true,
          message: "Payment initiated successfully",
          requires_webview: true,
        };
      }
      // Nothing to pay on: the backend says it is done, and the wallet has to agree. Until it
      // lists the credit the top-up is being confirmed, never failed (that invites a second one).
      if (!(await this.confirmTopUp())) {
        return { success: true, message: TOP_UP_UNDER_WAY, requires_webview: false };
      }
      return {
        success: true,
        message: "Wallet topped up successfully",
        requires_webview: false,
      };
    } catch (error) {
      const detail = errorText(error);
      return {
        success: false,
        message: withDetail(translations, "Error topping up wallet", detail),
      };
    } finally {
      runInAction(() => {
        this.isTopUpLoading = false;
      });
    }
  }

  /**
   * Reloads the balance and the recent list and says whether the list holds the pending
   * top-up's own completed credit. What a payment page claims never counts by itself, and
   * neither does the balance. A confirmed top-up is no longer pending.
   */
  async confirmTopUp(): Promise<boolean> {
    const pending = this.pendingTopUp;
    await this.fetchWalletBalance();
    await this.fetchTransactions();
    const reference = pending?.reference;
    if (!pending || !reference) return false;
    const confirmed = (this.transactions ?? []).some((t) => isTopUpCredit(t, reference));
    if (confirmed && this.pendingTopUp === pending) {
      runInAction(() => {
        this.pendingTopUp = null;
      });
    }
    return confirmed;
  }
}
