import type {
  DevicePosition,
  LocationAccuracy,
  LocationPermission,
  LocationPort,
} from "./location_port";

const TIMEOUT_MS = 15_000;

function fromBrowser(position: GeolocationPosition): DevicePosition {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: position.timestamp,
    accuracy: c.accuracy ?? 0,
    altitude: c.altitude ?? 0,
    heading: c.heading ?? 0,
    speed: c.speed ?? 0,
  };
}

function geolocation(): Geolocation | null {
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * The browser's geolocation. A browser has no service switch of its own: the service is "on"
 * wherever the API exists. A permission prompt can only be raised by reading a position, so the
 * request reads one and reports what the user answered.
 */
export class WebLocation implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    return geolocation() !== null;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      if (status.state === "granted") return "granted";
      // A refusal is remembered by the browser: only the site settings can lift it.
      if (status.state === "denied") return "deniedForever";
      return "denied";
    } catch {
      // No Permissions API: the first read will ask.
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.read(false);
      return "granted";
    } catch (error) {
      const code = (error as GeolocationPositionError | undefined)?.code;
      // Any other failure still leaves the permission granted; the read itself reports it later.
      return code === 1 ? "denied" : "granted";
    }
  }

  currentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    return this.read(accuracy === "best" || accuracy === "high");
  }

  private read(highAccuracy: boolean): Promise<DevicePosition> {
    const api = geolocation();
    if (!api) return Promise.reject(new Error("geolocation unavailable"));
    return new Promise((resolve, reject) => {
      api.getCurrentPosition((p) => resolve(fromBrowser(p)), reject, {
        enableHighAccuracy: highAccuracy,
        timeout: TIMEOUT_MS,
        maximumAge: 0,
      });
    });
  }
}
