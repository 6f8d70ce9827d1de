import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { logger } from "../app/logger";

/** What the wallet screens read of the signed-in user. */
export interface WalletUser {
  id: number | null;
  walletBalance: number | null;
}

/** The session store as this controller uses it. */
export interface UserSession<U extends WalletUser> {
  readonly user: U | null;
  updateUser(user: U): Promise<void>;
}

/** The balance request; resolves with the client's reply (null when there is none). */
export interface BalanceSource {
  getWalletBalance(): Promise<unknown>;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The balance in a reply whose "success" is true: "data"."wallet_balance" as a number or a
 * decimal text ("0" when absent, 0 when the text does not read); undefined for any other reply.
 * Throws for a reply of the wrong shape.
 */
export function readWalletBalance(reply: unknown): number | undefined {
  if (!isObject(reply) || reply.success !== true) return undefined;
  const data = reply.data;
  if (!isObject(data)) throw new TypeError('"data" should be an object');
  const value = data.wallet_balance ?? "0";
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value !== "string") {
    throw new TypeError(`"wallet_balance" should be a number, not ${JSON.stringify(value)}`);
  }
  const n = DECIMAL.test(value) ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A copy of `user` with another balance, of the same class. */
function withBalance<U extends WalletUser>(user: U, walletBalance: number): U {
  return Object.assign(Object.create(Object.getPrototypeOf(user)), user, { walletBalance });
}

/** An observable copy of the signed-in user for the screens that show the wallet balance. */
export class UserController<U extends WalletUser = WalletUser> {
  user: U;
  /** A balance request is under way. */
  isLoadingBalance = false;
  private loadedFromSession = false;
  private closed = false;

  constructor(
    readonly sessionService: UserSession<U>,
    readonly authRepo: BalanceSource,
    blankUser: () => U,
  ) {
    this.user = blankUser();
    makeObservable(this, { user: observableRef, isLoadingBalance: observable });
  }

  onInit(): void {
    logger.log("🔵 UserController: onInit called");
    this.loadUserFromSession();
    void this.fetchWalletBalance();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Shows `balance` without touching the stored session (the wallet page read it itself). */
  updateWalletBalance(balance: number): void {
    runInAction(() => {
      this.user = withBalance(this.user, balance);
    });
  }

  private loadUserFromSession(): void {
    const stored = this.sessionService.user;
    logger.log("🔵 UserController: Loading user from session: ", stored);
    if (!stored) {
      logger.log("🔵 UserController: No user found in session");
      return;
    }
    this.loadedFromSession = true;
    runInAction(() => {
      this.user = stored;
    });
    logger.log(
      "🔵 UserController: User loaded from session - Wallet balance: ",
      stored.walletBalance,
    );
  }

  /** Asks the backend for the balance and keeps it, here and in the same stored user. */
  async fetchWalletBalance(): Promise<void> {
    logger.log("🔵 UserController: Fetching wallet balance...");
    runInAction(() => (this.isLoadingBalance = true));
    try {
      const balance = readWalletBalance(await this.authRepo.getWalletBalance());
      if (balance === undefined) return;
      logger.log("🔵 UserController: Wallet balance fetched: ", balance);

      // The session may have ended or changed hands while the request ran.
      const stored = this.sessionService.user;
      const sameUser = this.loadedFromSession
        ? stored !== null && stored.id === this.user.id
        : stored === null;
      if (this.closed || !sameUser) return;

      this.updateWalletBalance(balance);
      // Write into the user as stored now, so nothing saved meanwhile is overwritten; a blank
      // user is never written.
      if (stored) await this.sessionService.updateUser(withBalance(stored, balance));
    } catch (error) {
      logger.log("🔵 UserController: Error fetching wallet balance: ", error);
    } finally {
      runInAction(() => (this.isLoadingBalance = false));
    }
  }
}
