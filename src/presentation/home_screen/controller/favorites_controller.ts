/*
 * Loads the user's favourite vendors and exposes them, narrowed by a typed query, as MobX state.
 * Reloads from start-up, a language reload or the shared favourites controller all go through one
 * fetch, which asks for the position, then the list, then reports the loaded ids back to that
 * shared controller. A counter lets only the newest fetch write its result. Services arrive as an
 * object of functions, so the class can run on fakes. onInit registers listeners that onClose has
 * to release.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type AppServices, appServices } from "../../../app/app_services";
import { TextController } from "../../../app/forms";
import { logger } from "../../../app/logger";
import { registry } from "../../../app/registry";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import type { ApiReply } from "../../../core/api_services/api_helper";
import { languageReloads } from "../../../core/services/language_reloads";
import { platform } from "../../../platform";
import { readDevicePosition } from "../../../platform/location/location_port";
import { FavoritesRepo } from "../../../repositories/favorites_repo";
import { type FavoritesData, FavoritesModel } from "../models/favorites_model";

export interface FavoritesDeps {
  /** Every favourite of the user; with a position the backend adds distances. */
  getAllFavorites(latitude?: number | null, longitude?: number | null): Promise<ApiReply>;
  /** The device position, asked afresh; null when there is none. Never rejects. */
  position(): Promise<{ latitude: number; longitude: number } | null>;
  isGuest(): boolean;
  favorites(): GlobalFavoriteController | undefined;
}

/** Search of loaded vendors: trimmed, lower-cased, matched in the name or the subtitle. */
export function matchesSearch(vendor: FavoritesData, query: string): boolean {
  // A blank query matches every vendor. Otherwise " Mar " becomes "mar" and finds a vendor named
  // "Al Marina"; a null name or subtitle counts as empty text, so it cannot match.
  const q = query.trim().toLowerCase();
  if (!q) return true;
  return (
    (vendor.name ?? "").toLowerCase().includes(q) ||
    (vendor.subtitle ?? "").toLowerCase().includes(q)
  );
}

/** The favourites tab: every favourite of the user, searched on the device. */
export class FavoritesController {
  favoritesModelObj = new FavoritesModel();
  isLoading = false;
  isSearchBarVisible = false;
  searchQuery = "";
  readonly searchController = new TextController();

  /**
   * Number of the newest fetch. Each fetch keeps its own copy and compares it after awaiting, so
   * with two in flight the older one changes neither the list nor the loading flag.
   */
  private latest = 0;
  private readonly stops: Array<() => void> = [];

  constructor(private readonly deps: FavoritesDeps = createFavoritesDeps()) {
    makeObservable(this, {
      favoritesModelObj: observableRef,
      isLoading: observable,
      isSearchBarVisible: observable,
      searchQuery: observable,
      filteredFavorites: computed,
    });
  }

  onInit(): void {
    const favorites = this.deps.favorites();
    if (favorites)
      this.stops.push(favorites.register({ reloadFavorites: () => this.fetchAllFav() }));
    this.stops.push(languageReloads.register("favorites", () => this.fetchAllFav()));
    void this.fetchAllFav();
  }

  onClose(): void {
    // splice(0) empties the array as it hands the callbacks over, so a second onClose runs nothing
    // and a later onInit starts from an empty list.
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Reloads the whole list; a guest has none to load. Never throws. */
  async fetchAllFav(): Promise<void> {
    // Leaves before a ticket is taken, so a guest's call neither shows the loading state nor
    // outdates another fetch.
    if (this.deps.isGuest()) return;
    const ticket = ++this.latest;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      let position: { latitude: number; longitude: number } | null = null;
      try {
        // A failure here costs only the distances: position stays null, both coordinates go out as
        // undefined, and the list is still requested.
        position = await this.deps.position();
      } catch (error) {
        logger.log("Could not get location for favorites API: ", error);
      }
      const reply = await this.deps.getAllFavorites(position?.latitude, position?.longitude);
      // The finally block still runs after this return, so a missing reply to the newest fetch
      // ends the loading state and leaves the previous list on screen.
      if (ticket !== this.latest || reply === undefined || reply === null) return;
      const model = FavoritesModel.fromJson(reply);
      const kept = model.data ? model.withData(model.data.filter((v) => v.isFavorite)) : model;
      runInAction(() => {
        this.favoritesModelObj = kept;
      });
      // Holds only true entries: a vendor filtered out above is left out rather than reported as
      // false, and one without an id has no key to be stored under.
      const flags: Record<string, boolean> = {};
      for (const v of kept.data ?? []) if (v.id) flags[v.id] = true;
      this.deps.favorites()?.initializeBatchFavoriteStatuses(flags);
    } catch (error) {
      logger.log("Error fetching favorites: ", error);
    } finally {
      if (ticket === this.latest) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  get filteredFavorites(): FavoritesData[] {
    const all = this.favoritesModelObj.data ?? [];
    // Reads both the model and the query, so a change to either one recomputes the list without
    // another request.
    return all.filter((v) => matchesSearch(v, this.searchQuery));
  }

  setSearchQuery(text: string): void {
    runInAction(() => {
      this.searchQuery = text;
    });
  }

  toggleSearchBar(): void {
    runInAction(() => {
      this.isSearchBarVisible = !this.isSearchBarVisible;
      if (!this.isSearchBarVisible) {
        // The query and the field's text are separate values and must be reset together; otherwise
        // the list would stay filtered by text the user can no longer see.
        this.searchQuery = "";
        this.searchController.clear();
      }
    });
  }

  /** "Clear search": the field stays open, empty. */
  clearSearch(): void {
    runInAction(() => {
      this.searchController.clear();
      this.searchQuery = "";
    });
  }

  /** A card's heart: the app-wide toggle; the lists reload once it has settled. */
  async toggleFavorite(vendorId: string | null): Promise<void> {
    const global = this.deps.favorites();
    if (global) {
      await global.toggleFavorite(vendorId ?? "");
      return;
    }
    await this.fetchAllFav();
  }

  /** The flag a card shows: the app-wide one when it holds the vendor, else the card's own. */
  isFavorite(vendor: FavoritesData): boolean {
    const global = this.deps.favorites();
    // has() tells "known to be false" from "not known". A vendor whose shared flag is false shows
    // an empty heart even if its card was loaded as a favourite.
    if (vendor.id && global?.favoriteStatus.has(vendor.id)) return global.isFavorite(vendor.id);
    return vendor.isFavorite;
  }
}

export function createFavoritesDeps(app: AppServices = appServices()): FavoritesDeps {
  const repo = new FavoritesRepo();
  return {
    getAllFavorites: (lat, lng) => repo.getAllFavorites(lat, lng),
    position: async () => {
      const reading = await readDevicePosition(platform.location(), "best");
      if (reading.ok) return reading.position;
      // Only a real failure is logged; any other reason for having no reading gives null quietly.
      if (reading.reason === "failed") app.log("Error getting current position: ", reading.error);
      return null;
    },
    isGuest: () => app.guests.isGuestUser(),
    // Looked up on each call, so a controller registered after this object was built is still
    // found.
    favorites: () => registry.maybeFind(GlobalFavoriteController),
  };
}
