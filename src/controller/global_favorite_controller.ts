import { type ObservableMap, type ObservableSet, observable, runInAction } from "mobx";
import { logger } from "../app/logger";
import { tr } from "../app/translations";
import { ToggleFavoriteResponse } from "../models/toggle_favorite_response";

/** Sends the favourite toggle; resolves with the client's reply (null when there is none). */
export interface FavoriteToggler {
  toggleFavorite(vendorId: string): Promise<unknown>;
}

/** The app's common snack bar, in its success or failure look. */
export type ShowSnackBar = (message: string, success: boolean) => void;

/** A screen that shows favourite flags and registers to stay in line with them. */
export interface FavoriteStatusObserver {
  /** Sets the flag on the screen's own copy of the vendor (vendor list, vendor profile). */
  showFavoriteStatus?(vendorId: string, isFavorite: boolean): void;
  /** Reloads a favourites list once a toggle has settled (home strip, favourites page). */
  reloadFavorites?(): Promise<void> | void;
}

/** One favourite flag per vendor for the whole app, with optimistic toggles. */
export class GlobalFavoriteController {
  readonly favoriteStatus: ObservableMap<string, boolean> = observable.map();
  readonly pendingRequests: ObservableSet<string> = observable.set();
  private readonly observers = new Set<FavoriteStatusObserver>();
  // Bumped when the session changes, so a reply for the previous session is dropped.
  private session = 0;

  constructor(
    readonly vendorRepo: FavoriteToggler,
    private readonly snackBar: ShowSnackBar,
  ) {}

  /** Keeps `observer` in line with every flag change until the returned function is called. */
  register(observer: FavoriteStatusObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  isFavorite(vendorId: string): boolean {
    return this.favoriteStatus.get(vendorId) ?? false;
  }

  /** Flags from a freshly loaded list; a vendor whose toggle is running keeps its flag. */
  initializeBatchFavoriteStatuses(statuses: Readonly<Record<string, boolean>>): void {
    const entries = Object.entries(statuses);
    runInAction(() => {
      for (const [id, flag] of entries) {
        if (!this.pendingRequests.has(id)) this.favoriteStatus.set(id, flag);
      }
    });
    logger.log("🔧 Batch initialized ", entries.length, " favorite statuses");
  }

  /** Forgets every flag: they belonged to the previous session. */
  clear(): void {
    this.session += 1;
    runInAction(() => {
      this.favoriteStatus.clear();
      this.pendingRequests.clear();
    });
  }

  /**
   * Flips the vendor's flag at once, asks the backend, then settles on its answer, or on the
   * old flag when the request failed. Resolves with the settled flag.
   */
  async toggleFavorite(vendorId: string): Promise<boolean> {
    if (!vendorId) return false;
    if (this.pendingRequests.has(vendorId)) {
      logger.log("⚠️ Toggle favorite request already pending for vendor: ", vendorId);
      return this.isFavorite(vendorId);
    }
    const session = this.session;
    const old = this.isFavorite(vendorId);
    this.updateStatus(vendorId, !old, false);
    runInAction(() => this.pendingRequests.add(vendorId));
    logger.log(
      "🔄 Toggling favorite for vendor: ",
      vendorId,
      ` (${old ? "unfavorite" : "favorite"})`,
    );

    let answer: ToggleFavoriteResponse | null = null;
    try {
      answer = accepted(await this.vendorRepo.toggleFavorite(vendorId));
    } catch (error) {
      logger.log("❌ Error toggling favorite for vendor ", vendorId, ": ", error);
    } finally {
      if (session === this.session) runInAction(() => this.pendingRequests.delete(vendorId));
    }
    if (session !== this.session) return this.isFavorite(vendorId);

    if (!answer) {
      this.rollBack(vendorId, old);
      this.snackBar(tr("msg_failed_to_update_favorite"), false);
      return old;
    }
    // A success that does not state the flag toggled what we showed.
    const flag = answer.data?.isFavorite ?? !old;
    this.updateStatus(vendorId, flag, true);
    const fallback = tr(flag ? "msg_added_to_favorites" : "msg_removed_from_favorites");
    this.snackBar(answer.message?.trim() ? answer.message : fallback, true);
    logger.log("✅ Favorite toggled successfully for vendor: ", vendorId, " -> ", flag);
    return flag;
  }

  private updateStatus(vendorId: string, flag: boolean, settled: boolean): void {
    runInAction(() => this.favoriteStatus.set(vendorId, flag));
    logger.log("📱 Updated favorite status for vendor ", vendorId, ": ", flag);
    this.showOnScreens(vendorId, flag);
    if (settled) this.reloadLists();
  }

  private rollBack(vendorId: string, old: boolean): void {
    runInAction(() => this.favoriteStatus.set(vendorId, old));
    logger.log("🔄 Rolled back favorite status for vendor ", vendorId, ": ", old);
    // Screens showed the optimistic flag: put theirs back too.
    this.showOnScreens(vendorId, old);
  }

  // A screen that fails to redraw is its own fault; the toggle itself stands.
  private showOnScreens(vendorId: string, flag: boolean): void {
    for (const observer of [...this.observers]) {
      try {
        observer.showFavoriteStatus?.(vendorId, flag);
      } catch (error) {
        logger.log("Favorite status not shown on a screen: ", error);
      }
    }
  }

  private reloadLists(): void {
    const failed = (error: unknown) => logger.log("Favorites reload failed: ", error);
    for (const observer of [...this.observers]) {
      try {
        observer.reloadFavorites?.()?.catch(failed);
      } catch (error) {
        failed(error);
      }
    }
  }
}

/** The reply when it says the toggle went through; null for none, a refusal or a bad shape. */
function accepted(reply: unknown): ToggleFavoriteResponse | null {
  if (reply === null || reply === undefined) return null;
  const response = ToggleFavoriteResponse.fromJson(reply);
  return response.success === true ? response : null;
}
