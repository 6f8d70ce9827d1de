import { action, computed, makeObservable, observable, observableShallow } from "mobx";

/** One page as a list controller read it; the controller decides what "more" means. */
export interface PageResult<T> {
  items: readonly T[];
  /** The last page number, when the reply tells it. */
  lastPage?: number | null;
  /** Overrides the last-page rule (for lists that say "more" another way). */
  hasMore?: boolean;
}

/** A page request under way; only the newest one may land. */
export interface PageTicket {
  readonly page: number;
  readonly first: boolean;
  readonly generation: number;
}

/**
 * The state of a paged list: items, page, last page, loading and loading more, and whether
 * there is more. A failed page leaves the list as it was; a reply to a request that a newer
 * first-page load has overtaken is dropped. Pages start at `firstPage` (1 by default).
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page that landed; 0 before the first. */
  page = 0;
  lastPage: number | null = null;
  isLoading = false;
  isLoadingMore = false;
  /** Whether the first page has ever landed (an empty list then means "nothing there"). */
  loaded = false;
  private more = true;
  private generation = 0;

  constructor(readonly firstPage = 1) {
    makeObservable<PagedList<T>, "more">(this, {
      items: observableShallow,
      page: observable,
      lastPage: observable,
      isLoading: observable,
      isLoadingMore: observable,
      loaded: observable,
      more: observable,
      hasMore: computed,
      isEmpty: computed,
      begin: action,
      finish: action,
      reset: action,
      setItems: action,
    });
  }

  get hasMore(): boolean {
    return this.more;
  }

  get isEmpty(): boolean {
    return this.loaded && this.items.length === 0;
  }

  /**
   * Starts a page: the first page (a refresh, which overtakes anything under way) or the next
   * one. Gives null when the next page is not due (nothing more, or a load under way).
   */
  begin(first: boolean): PageTicket | null {
    if (first) {
      this.generation++;
      this.isLoading = true;
      this.isLoadingMore = false;
      return { page: this.firstPage, first, generation: this.generation };
    }
    if (this.isLoading || this.isLoadingMore || !this.more || !this.loaded) return null;
    this.isLoadingMore = true;
    return { page: this.page + 1, first, generation: this.generation };
  }

  /** Lands a page, or (null) a failure that leaves the list as it was; false when stale. */
  finish(ticket: PageTicket, result: PageResult<T> | null): boolean {
    if (ticket.generation !== this.generation) return false;
    if (ticket.first) this.isLoading = false;
    else this.isLoadingMore = false;
    if (!result) return true;
    this.items = ticket.first ? [...result.items] : [...this.items, ...result.items];
    this.page = ticket.page;
    this.loaded = true;
    this.lastPage = result.lastPage ?? null;
    this.more =
      result.hasMore ??
      (this.lastPage !== null ? ticket.page < this.lastPage : result.items.length > 0);
    return true;
  }

  /** Runs one page through `fetch` (null from it, or a throw, counts as a failed page). */
  async load(
    first: boolean,
    fetch: (page: number) => Promise<PageResult<T> | null>,
  ): Promise<"landed" | "failed" | "stale" | "skipped"> {
    const ticket = this.begin(first);
    if (!ticket) return "skipped";
    let result: PageResult<T> | null = null;
    try {
      result = await fetch(ticket.page);
    } finally {
      // A throw still ends the load, then goes on to the caller.
      if (result === null) this.finish(ticket, null);
    }
    if (result === null) return ticket.generation === this.generation ? "failed" : "stale";
    return this.finish(ticket, result) ? "landed" : "stale";
  }

  /** Replaces the items in place (an item removed or changed), keeping the paging. */
  setItems(items: T[]): void {
    this.items = items;
  }

  /** Empties the list; a reply still under way is dropped. */
  reset(): void {
    this.generation++;
    this.items = [];
    this.page = 0;
    this.lastPage = null;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.loaded = false;
    this.more = true;
  }
}
