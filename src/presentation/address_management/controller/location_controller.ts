import { makeAutoObservable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import type { GeocoderPort } from "../../../platform/geocoder/geocoder_port";
import {
  type LocationPort,
  positionAt,
  readDevicePosition,
} from "../../../platform/location/location_port";
import type { GeoPoint, MapHandle } from "../../../platform/map/map_port";
import type { AddressManagementController } from "./address_management_controller";

/** Kuwait City, where the map opens when the device gives no position. */
export const DEFAULT_POINT: GeoPoint = { latitude: 29.3759, longitude: 47.9774 };

export const LABEL_START = "Kuwait City";
export const LABEL_DEFAULT = "Kuwait City (Default)";
export const LABEL_CURRENT = "Current Location";
export const LABEL_SELECTED = "Selected Location";
const FIXED_LABELS = new Set([LABEL_START, LABEL_DEFAULT, LABEL_CURRENT, LABEL_SELECTED]);

/** The label as shown: the app's own labels are translated, a place's name is shown as found. */
export function shownLabel(label: string, tr: (key: string) => string): string {
  return FIXED_LABELS.has(label) ? tr(label) : label;
}

/** The map picker's point, its label and the device read behind the my-location button. */
export class LocationController {
  latitude = DEFAULT_POINT.latitude;
  longitude = DEFAULT_POINT.longitude;
  locationLabel = LABEL_START;
  isLoading = false;
  mapController: MapHandle | null = null;
  /** Where the device last said it was, for the map's location dot. */
  devicePoint: GeoPoint | null = null;
  /** Counts taps, so a device read that ends after one leaves the tapped point alone. */
  private taps = 0;

  constructor(
    private readonly services: AppServices,
    private readonly location: LocationPort,
    /** The point already chosen for the address (editing one); the picker opens there. */
    private readonly start: GeoPoint | null = null,
  ) {
    if (start) {
      this.latitude = start.latitude;
      this.longitude = start.longitude;
      this.locationLabel = LABEL_SELECTED;
    }
    makeAutoObservable<LocationController, "services" | "location" | "taps" | "start">(
      this,
      { services: false, location: false, taps: false, mapController: false, start: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // An address that has its point opens on it; the device is asked only by the button.
    if (!this.start) void this.getCurrentLocation();
  }

  onClose(): void {
    this.mapController?.dispose();
    this.mapController = null;
  }

  async getCurrentLocation(): Promise<void> {
    if (this.isLoading) return;
    const { services } = this;
    this.isLoading = true;
    services.log("Getting current location...");
    const tapsBefore = this.taps;
    try {
      const reading = await readDevicePosition(this.location, "high");
      if (reading.ok) {
        const { latitude, longitude } = reading.position;
        runInAction(() => (this.devicePoint = { latitude, longitude }));
      }
      // The user put the point somewhere meanwhile: that choice stands.
      if (this.taps !== tapsBefore) return;
      if (reading.ok) {
        const { latitude, longitude } = reading.position;
        runInAction(() => {
          this.latitude = latitude;
          this.longitude = longitude;
          this.locationLabel = LABEL_CURRENT;
        });
        services.log("Location obtained: ", latitude, ", ", longitude);
        void this.mapController?.animateTo({ latitude, longitude });
        return;
      }
      if (reading.reason === "serviceOff") services.log("Location services are disabled");
      else if (reading.reason === "denied") services.log("Location permissions are denied");
      else if (reading.reason === "deniedForever")
        services.log("Location permissions are permanently denied");
      else
        services.log(
          "Error getting location: ",
          reading.error,
          "\n",
          (reading.error as Error)?.stack ?? "",
        );
      runInAction(() => {
        this.latitude = DEFAULT_POINT.latitude;
        this.longitude = DEFAULT_POINT.longitude;
        this.locationLabel = LABEL_DEFAULT;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  onMapTapped(point: GeoPoint): void {
    this.taps++;
    this.latitude = point.latitude;
    this.longitude = point.longitude;
    this.locationLabel = LABEL_SELECTED;
    this.services.log("Map tapped: ", point.latitude, ", ", point.longitude);
  }

  onMapCreated(handle: MapHandle): void {
    this.mapController = handle;
    this.services.log("Map created successfully");
  }

  setLabel(label: string): void {
    this.locationLabel = label;
  }
}

/**
 * Names the chosen point: fills the form's detail with the place's parts, an empty title with
 * the place's name (or its area), and the picker's label with the first two parts.
 */
export async function reverseGeocodeAndFillFields(
  address: AddressManagementController,
  location: LocationController,
  geocoder: GeocoderPort,
  services: AppServices,
): Promise<void> {
  services.log("Starting reverse geocoding...");
  try {
    const places = await geocoder.placemarksAt(
      location.latitude,
      location.longitude,
      services.translations.language,
    );
    const place = places[0];
    if (!place) {
      services.log("No placemarks found");
      location.setLabel(LABEL_SELECTED);
      return;
    }
    services.log("Placemark found: ", place);
    const parts = [
      place.street,
      place.subLocality,
      place.locality,
      place.administrativeArea,
      place.country,
    ].filter((p) => p !== "");
    if (parts.length > 0) {
      address.detailController.setText(parts.join(", "));
      services.log("Auto-filled detail: ", address.detailController.text);
    }
    if (address.titleController.text === "") {
      const title =
        place.name !== "" && place.name !== place.street
          ? place.name
          : place.subLocality !== ""
            ? place.subLocality
            : place.locality;
      address.titleController.setText(title);
      services.log("Auto-filled title: ", address.titleController.text);
    }
    location.setLabel(parts.length > 0 ? parts.slice(0, 2).join(", ") : LABEL_SELECTED);
  } catch (error) {
    services.log("Error in reverse geocoding: ", error, "\n", (error as Error)?.stack ?? "");
    location.setLabel(LABEL_SELECTED);
  }
}

/** Confirms the picker's point for the address, then names it. */
export async function confirmPickedPoint(
  address: AddressManagementController,
  location: LocationController,
  geocoder: GeocoderPort,
  services: AppServices,
): Promise<void> {
  address.choosePosition(positionAt(location.latitude, location.longitude));
  await reverseGeocodeAndFillFields(address, location, geocoder, services);
}
