import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { AppServices } from "../../../../app/app_services";
import { TextController } from "../../../../app/forms";
import { logger } from "../../../../app/logger";
import type { ConnectionState } from "../../../../app/navigator";
import { AppRoutes } from "../../../../app/route_names";
import type {
  FavoriteStatusObserver,
  GlobalFavoriteController,
} from "../../../../controller/global_favorite_controller";
import { VendorsList, type VendorsListData } from "../../../../models/vendor/vendors_list_model";
import {
  boundsOf,
  type GeoPoint,
  type MapHandle,
  type MapMarker,
  normalisePoint,
} from "../../../../platform/map/map_port";
import { type VendorPositionSource, vendorDistanceKm } from "../../controller/vendor_position";
import type { NearbyVendorsRepo } from "../../controller/vendors_list_controller";
import { VendorsMapModel } from "../models/vendors_map_model";

/** Kuwait City: where the camera starts while the device position is unknown. */
export const DEFAULT_MAP_CENTER: GeoPoint = { latitude: 29.3759, longitude: 47.9774 };
export const DEFAULT_MAP_ZOOM = 14;
export const MARKER_HUE = 210;
export const SELECTED_MARKER_HUE = 180;
export const SEARCH_HIT_ZOOM = 16;
export const SEARCH_BOUNDS_PADDING = 100;
export const MAP_PAGE_SIZE = 100;

/** What the map reads of the list tab: the chosen category. */
export interface MapCategorySource {
  readonly selectedCategoryId: string;
}

export interface VendorsMapDeps {
  vendorRepo: Pick<NearbyVendorsRepo, "getAllVendersList">;
  position: VendorPositionSource;
  vendorsListController?: MapCategorySource;
  favorites: () => GlobalFavoriteController | undefined;
  services: AppServices;
  /** Tells when the connection comes back, so a load that failed for want of it runs again. */
  connection?: Pick<ConnectionState, "onReturn">;
}

function pointOf(vendor: VendorsListData): GeoPoint | null {
  const location = vendor.location;
  if (!location || location.lat === null || location.lng === null) return null;
  return normalisePoint({ latitude: location.lat, longitude: location.lng });
}

/** The map tab: one page of nearby vendors as markers, a search over them and the tapped vendor's card. */
export class VendorsMapController implements FavoriteStatusObserver {
  readonly vendorsMapModelObj: VendorsMapModel;
  isLoading = true;
  markers: readonly MapMarker[] = [];
  currentLocation: GeoPoint = DEFAULT_MAP_CENTER;
  /** The device's own position, drawn as a dot; null while unknown. */
  deviceLocation: GeoPoint | null = null;
  readonly currentZoom = DEFAULT_MAP_ZOOM;
  isSearchBarVisible = false;
  searchQuery = "";
  /** The last load got no reply (offline, above all): the map says so over what it shows. */
  loadFailed = false;
  readonly searchController = new TextController();
  readonly vendorsListController: MapCategorySource | undefined;
  /** The map view on screen; camera moves act on it, and on nothing while there is none. */
  private mapHandle: MapHandle | null = null;
  private generation = 0;
  private stopWatching: (() => void) | null = null;
  private unregisterFavorites: (() => void) | null = null;
  private stopWatchingConnection: (() => void) | null = null;

  constructor(
    private readonly deps: VendorsMapDeps,
    model: VendorsMapModel = new VendorsMapModel(),
  ) {
    this.vendorsMapModelObj = model;
    this.vendorsListController = deps.vendorsListController;
    makeObservable<VendorsMapController>(this, {
      isLoading: observable,
      markers: observableRef,
      currentLocation: observableRef,
      deviceLocation: observableRef,
      isSearchBarVisible: observable,
      searchQuery: observable,
      loadFailed: observable,
    });
  }

  onInit(): void {
    const list = this.vendorsListController;
    if (list) {
      this.stopWatching = reaction(
        () => list.selectedCategoryId,
        () => void this.fetchVendors(),
      );
    }
    this.unregisterFavorites = this.deps.favorites()?.register(this) ?? null;
    this.stopWatchingConnection =
      this.deps.connection?.onReturn(() => {
        if (this.loadFailed) void this.fetchVendors();
      }) ?? null;
    void this.initializeMap();
  }

  onClose(): void {
    this.stopWatchingConnection?.();
    this.stopWatching?.();
    this.unregisterFavorites?.();
    this.generation += 1;
    this.mapHandle = null;
    this.searchController.clear();
  }

  private async initializeMap(): Promise<void> {
    try {
      const position = await this.devicePosition();
      if (position) {
        runInAction(() => {
          this.currentLocation = normalisePoint(position);
          this.deviceLocation = this.currentLocation;
        });
      }
      await this.fetchVendors();
    } catch (error) {
      logger.log("Error initializing map: ", error);
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private async devicePosition(): Promise<GeoPoint | null> {
    try {
      return await this.deps.position.current();
    } catch (error) {
      logger.log("Error getting current position: ", error);
      return null;
    }
  }

  /** Loads up to 100 vendors of the chosen category; a load overtaken by a newer one is dropped. */
  async fetchVendors(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    try {
      const position = await this.devicePosition();
      const category = this.vendorsListController?.selectedCategoryId || null;
      const reply = await this.deps.vendorRepo.getAllVendersList({
        categoryId: category,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        pageSize: MAP_PAGE_SIZE,
        page: 1,
      });
      if (!current()) return;
      if (reply === undefined || reply === null) {
        runInAction(() => {
          this.loadFailed = true;
        });
      } else {
        const vendors = VendorsList.fromJson(reply).data ?? [];
        await this.computeDistancesIfMissing(vendors);
        if (!current()) return;
        this.vendorsMapModelObj.setVendors(vendors);
        this.createMarkers();
      }
    } catch (error) {
      logger.log("Error fetching vendors: ", error);
    } finally {
      if (current()) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  private async computeDistancesIfMissing(vendors: readonly VendorsListData[]): Promise<void> {
    if (!vendors.some((v) => v.distanceKm === null)) return;
    const position = await this.devicePosition();
    if (!position) return;
    try {
      runInAction(() => {
        for (const vendor of vendors) {
          if (vendor.distanceKm !== null && Number.isFinite(vendor.distanceKm)) continue;
          const km = vendorDistanceKm(position, vendor, this.deps.position.distanceMeters);
          if (km !== null) vendor.distanceKm = km;
        }
      });
    } catch (error) {
      logger.log("Distances not computed: ", error);
    }
  }

  /** The vendors whose name or subtitle holds the search text. */
  get filteredVendors(): readonly VendorsListData[] {
    const vendors = this.vendorsMapModelObj.vendors;
    const q = this.searchQuery.trim().toLowerCase();
    if (!q) return vendors;
    return vendors.filter(
      (v) =>
        (v.name ?? "").toLowerCase().includes(q) || (v.subtitle ?? "").toLowerCase().includes(q),
    );
  }

  private markersFor(vendors: readonly VendorsListData[], selectedId: string | null): MapMarker[] {
    const out: MapMarker[] = [];
    vendors.forEach((vendor, index) => {
      const position = pointOf(vendor);
      if (!position) return;
      out.push({
        id: vendor.id ?? String(index),
        position,
        hue: selectedId !== null && vendor.id === selectedId ? SELECTED_MARKER_HUE : MARKER_HUE,
        // The name is the pin's accessible name only: vendor pins open no info window.
        label: vendor.name ?? undefined,
      });
    });
    return out;
  }

  private createMarkers(): void {
    const markers = this.markersFor(this.filteredVendors, null);
    runInAction(() => {
      this.markers = markers;
    });
  }

  /** A marker's tap: the vendor's card, and every vendor's marker with this one highlighted. */
  onMarkerTapped(markerId: string): void {
    const vendors = this.vendorsMapModelObj.vendors;
    const vendor =
      vendors.find((v) => v.id === markerId) ??
      this.filteredVendors.find((v, i) => v.id === null && String(i) === markerId) ??
      vendors.find((v, i) => v.id === null && String(i) === markerId);
    if (!vendor) return;
    this.vendorsMapModelObj.setSelectedVendor(vendor);
    const markers = this.markersFor(vendors, vendor.id ?? "");
    runInAction(() => {
      this.markers = markers;
    });
    // As a map does with a tapped pin: it comes to the middle, at the same zoom.
    const point = pointOf(vendor);
    if (point) void this.onScreenMap()?.animateTo(point);
  }

  onSearchChanged(text: string): void {
    runInAction(() => {
      if (this.searchController.text !== text) this.searchController.setText(text);
      this.searchQuery = text;
    });
    this.createMarkers();
    if (text.trim()) void this.moveCameraToSearchResults();
  }

  private async moveCameraToSearchResults(): Promise<void> {
    const hits = this.filteredVendors;
    if (hits.length === 0) return;
    if (hits.length === 1) {
      const point = pointOf(hits[0]);
      if (point) await this.onScreenMap()?.animateTo(point, SEARCH_HIT_ZOOM);
      return;
    }
    await this.fitAllSearchResultsInView(hits);
  }

  private async fitAllSearchResultsInView(hits: readonly VendorsListData[]): Promise<void> {
    const map = this.onScreenMap();
    if (!map) return;
    const points = hits.map(pointOf).filter((p): p is GeoPoint => p !== null);
    if (points.length === 0) return;
    if (points.length === 1) {
      await map.animateTo(points[0], SEARCH_HIT_ZOOM);
      return;
    }
    const bounds = boundsOf(points);
    if (bounds) await map.fitBounds(bounds, SEARCH_BOUNDS_PADDING);
  }

  toggleSearchBar(): void {
    runInAction(() => {
      this.isSearchBarVisible = !this.isSearchBarVisible;
    });
    if (!this.isSearchBarVisible) {
      runInAction(() => {
        this.searchQuery = "";
        this.searchController.clear();
      });
      this.createMarkers();
    }
  }

  /** Called by each new map view; the one on screen is the one camera moves use. */
  attachMap(handle: MapHandle): void {
    this.mapHandle = handle;
  }

  private onScreenMap(): MapHandle | null {
    const handle = this.mapHandle;
    return handle && !handle.disposed ? handle : null;
  }

  // A map drops a zoom step asked for while the previous one still animates: steps wait their turn.
  private zoomSteps: Promise<void> = Promise.resolve();

  private zoomStep(step: (map: MapHandle) => Promise<void>): Promise<void> {
    this.zoomSteps = this.zoomSteps.then(async () => {
      const map = this.onScreenMap();
      if (map) await step(map);
    });
    return this.zoomSteps;
  }

  zoomIn(): Promise<void> {
    return this.zoomStep((map) => map.zoomIn());
  }

  zoomOut(): Promise<void> {
    return this.zoomStep((map) => map.zoomOut());
  }

  /** Opens the card's vendor profile with the vendor itself. */
  openVendorProfile(vendor: VendorsListData): void {
    void this.deps.services.navigator.toNamed(AppRoutes.vendorProfileScreen, {
      arguments: { id: vendor.id ?? undefined, vendor },
    });
  }

  /** The card's heart: guests are asked to sign in; others toggle through the favourites state. */
  async onFavoriteTapped(vendor: VendorsListData): Promise<void> {
    const id = vendor.id ?? "";
    if (!id) return;
    if (this.deps.services.guests.isGuestUser()) {
      this.deps.services.guests.showLoginPrompt();
      return;
    }
    const favorites = this.deps.favorites();
    if (!favorites) return;
    await favorites.toggleFavorite(id);
    this.showFavoriteStatus(id, favorites.isFavorite(id));
  }

  /** Keeps the map's own copies of a vendor in line with a heart toggled anywhere. */
  showFavoriteStatus(vendorId: string, isFavorite: boolean): void {
    runInAction(() => {
      for (const vendor of this.vendorsMapModelObj.vendors) {
        if (vendor.id === vendorId) vendor.isFavorite = isFavorite;
      }
      const selected = this.vendorsMapModelObj.selectedVendor;
      if (selected?.id === vendorId) selected.isFavorite = isFavorite;
    });
  }
}
