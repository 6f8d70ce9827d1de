import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import { asText } from "../../../core/api_services/reply_reader";
import { PagedList, type PageResult } from "../../../core/utils/paged_list";
import type { SupportTicketItem } from "../../../data/models/support_ticket_model";
import { SupportTicketsListModel } from "../models/support_tickets_list_model";

export interface TicketsDeps {
  ticketsRepo: {
    getTickets(query: {
      category?: string | null;
      page: number;
      status?: string | null;
    }): Promise<unknown>;
  };
  services: Pick<AppServices, "snackBar" | "tr">;
}

/** A filter choice: the value sent (null for all) and its label key. */
export interface TicketFilterOption {
  value: string | null;
  label: string;
}

export const STATUS_FILTERS: readonly TicketFilterOption[] = [
  { value: null, label: "lbl_all" },
  { value: "open", label: "lbl_status_open" },
  { value: "in_progress", label: "lbl_status_in_progress" },
  { value: "resolved", label: "lbl_status_resolved" },
  { value: "closed", label: "lbl_status_closed" },
];

export const CATEGORY_FILTERS: readonly TicketFilterOption[] = [
  { value: null, label: "lbl_all" },
  { value: "booking", label: "lbl_booking" },
  { value: "payment", label: "lbl_payment" },
  { value: "technical", label: "lbl_technical" },
  { value: "general", label: "lbl_general" },
];

const isAccepted = (reply: unknown): boolean =>
  typeof reply === "object" && reply !== null && (reply as { success?: unknown }).success === true;

function messageOf(reply: unknown): string | null {
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) return null;
  return asText((reply as { message?: unknown }).message);
}

/** The signed-in user's support tickets, ten a page, filtered by status and category. */
export class TicketsController {
  ticketsResponse = new SupportTicketsListModel();
  readonly list = new PagedList<SupportTicketItem>();
  selectedStatus: string | null = null;
  selectedStatusLabel: string | null = null;
  selectedCategory: string | null = null;

  constructor(private readonly deps: TicketsDeps) {
    makeObservable(this, {
      ticketsResponse: observableRef,
      selectedStatus: observable,
      selectedStatusLabel: observable,
      selectedCategory: observable,
    });
  }

  get tickets(): SupportTicketItem[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The last page asked for that landed (1 before any). */
  get currentPage(): number {
    return Math.max(this.list.page, 1);
  }

  onInit(): void {
    void this.getSupportTickets();
  }

  /** Loads the first page; a refresh empties the list before it asks. */
  async getSupportTickets({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) this.list.reset();
    try {
      await this.list.load(true, (page) => this.fetchPage(page, true));
    } catch (error) {
      logger.log("Error fetching support tickets: ", error);
      this.deps.services.snackBar(this.deps.services.tr("msg_something_went_wrong"), false);
    }
  }

  /** The next page, when one may exist and none is loading; a failed page is asked again. */
  async loadMoreTickets(): Promise<void> {
    try {
      await this.list.load(false, (page) => this.fetchPage(page, false));
    } catch (error) {
      logger.log("Error loading more tickets: ", error);
    }
  }

  refreshTickets(): Promise<void> {
    return this.getSupportTickets({ refresh: true });
  }

  setStatusFilter(value: string | null): void {
    runInAction(() => {
      this.selectedStatus = value || null;
    });
    void this.getSupportTickets({ refresh: true });
  }

  setCategoryFilter(value: string | null): void {
    runInAction(() => {
      this.selectedCategory = value || null;
    });
    void this.getSupportTickets({ refresh: true });
  }

  /** Status and category back to all; the status label is kept. */
  clearFilters(): void {
    runInAction(() => {
      this.selectedStatus = null;
      this.selectedCategory = null;
    });
    void this.getSupportTickets({ refresh: true });
  }

  /** The status option chosen in the sheet: its label is shown on the chip. */
  chooseStatus(option: TicketFilterOption): void {
    runInAction(() => {
      this.selectedStatusLabel = option.label;
    });
    this.setStatusFilter(option.value);
  }

  private async fetchPage(
    page: number,
    first: boolean,
  ): Promise<PageResult<SupportTicketItem> | null> {
    const reply = await this.deps.ticketsRepo.getTickets({
      category: this.selectedCategory,
      page,
      status: this.selectedStatus,
    });
    if (!isAccepted(reply)) {
      if (first) {
        const { snackBar, tr } = this.deps.services;
        snackBar(messageOf(reply) ?? tr("msg_something_went_wrong"), false);
      }
      return null;
    }
    const model = SupportTicketsListModel.fromJson(reply);
    if (!model) throw new TypeError("the tickets reply cannot be read");
    if (first) {
      runInAction(() => {
        this.ticketsResponse = model;
      });
    }
    const data = model.data;
    const pagination = data?.pagination ?? null;
    return {
      items: data?.tickets ?? [],
      lastPage: pagination?.lastPage ?? null,
      // Without page numbers the list keeps what it thought; they alone say it has ended.
      hasMore: pagination ? pagination.currentPage < pagination.lastPage : this.list.hasMore,
    };
  }
}
