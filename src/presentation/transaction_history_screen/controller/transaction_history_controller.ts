import { makeObservable, observable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import {
  lastDays,
  readTransactionRows,
  type WalletApi,
  type WalletController,
} from "../../../controller/wallet_controller";
import type { TransactionModel } from "../../../data/models/user_transaction_model";

export const HISTORY_DAYS = 90;

export interface TransactionHistoryDeps {
  walletController: WalletController;
  walletRepository: Pick<WalletApi, "getWalletTransactionsWithDateRange">;
  services: AppServices;
  /** Runs `task` as a step of its own, after the current one. */
  later(task: () => void): void;
  now?: () => Date;
}

/**
 * The last 90 days of transactions, 20 at a time. The rows live in the wallet state, so the
 * wallet page below shows what this screen loaded until its own next load.
 */
export class TransactionHistoryController {
  readonly walletController: WalletController;
  readonly walletRepository: TransactionHistoryDeps["walletRepository"];
  currentPage = 1;
  readonly pageSize = 20;
  isLoadingMore = false;
  hasMore = true;
  isLoading = false;

  private readonly now: () => Date;
  private firstPageLoads = 0;

  constructor(private readonly deps: TransactionHistoryDeps) {
    this.walletController = deps.walletController;
    this.walletRepository = deps.walletRepository;
    this.now = deps.now ?? (() => new Date());
    makeObservable(this, {
      currentPage: observable,
      isLoadingMore: observable,
      hasMore: observable,
      isLoading: observable,
    });
  }

  get transactions(): TransactionModel[] {
    return this.walletController.transactions ?? [];
  }

  get isTransactionsLoading(): boolean {
    return this.isLoading;
  }

  get shouldShowLoading(): boolean {
    return this.isLoading;
  }

  get isEmpty(): boolean {
    return this.transactions.length === 0;
  }

  get shouldShowEmpty(): boolean {
    return !this.isLoading && this.isEmpty;
  }

  get shouldShowList(): boolean {
    return !this.isLoading && !this.isEmpty;
  }

  onInit(): void {
    runInAction(() => {
      this.isLoading = true;
    });
    void this.loadTransactions();
  }

  onClose(): void {
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** Loads the first page, or the next one; never fails. */
  async loadTransactions({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const wallet = this.walletController;
    // A further page belongs to the list of the newest whole load; a newer one drops it.
    const listToken = loadMore ? wallet.currentListLoad : wallet.beginListLoad();
    const ownToken = loadMore ? 0 : ++this.firstPageLoads;
    runInAction(() => {
      if (loadMore) this.isLoadingMore = true;
      else this.isLoading = true;
    });
    const page = loadMore ? this.currentPage + 1 : 1;
    try {
      const reply = await this.walletRepository.getWalletTransactionsWithDateRange({
        ...lastDays(this.now(), HISTORY_DAYS),
        limit: this.pageSize,
        page,
      });
      const current = wallet.isNewestListLoad(listToken);
      if (reply.success === true) {
        const rows = readTransactionRows(reply, ["data", "transactions"]);
        if (current) {
          if (loadMore) wallet.appendTransactions(rows);
          else wallet.setTransactions(rows);
          runInAction(() => {
            this.currentPage = page;
            this.hasMore = rows.length === this.pageSize;
          });
        }
      } else if (!loadMore && current) {
        wallet.setTransactions([]);
      }
    } catch (error) {
      logger.log("Error loading transactions: ", error);
      if (!loadMore && wallet.transactions === undefined) wallet.setTransactions([]);
    } finally {
      runInAction(() => {
        if (loadMore) this.isLoadingMore = false;
        else if (ownToken === this.firstPageLoads) this.isLoading = false;
      });
    }
  }

  /** The "Load More" row: the next page, unless one is loading or none is left. */
  async loadMoreTransactions(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    await this.loadTransactions({ loadMore: true });
  }

  refreshTransactions(): Promise<void> {
    return this.loadTransactions();
  }

  /** The back arrow: back to the wallet page, which then loads its own 30-day list again. */
  navigateBack(): void {
    runInAction(() => {
      this.isLoading = false;
    });
    this.walletController.setLoading(false);
    this.deps.services.navigator.back();
    const wallet = this.walletController;
    this.deps.later(() => void wallet.fetchTransactions());
  }
}
