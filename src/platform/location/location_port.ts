/** A map point in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A reading of the device's position; readings the app makes itself carry zeros. */
export interface DevicePosition extends GeoPoint {
  /** Milliseconds since the epoch. */
  timestamp: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
}

/**
 * The location permission as the app acts on it: `denied` may still be asked for once,
 * `deniedForever` can only be changed in the system settings.
 */
export type LocationPermission = "denied" | "deniedForever" | "granted";

/** `best` for finding vendors, `high` for placing an address. */
export type LocationAccuracy = "best" | "high";

/** The device's location service. */
export interface LocationPort {
  /** Whether the location service is switched on (and exists at all). */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; gives the state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had. */
  currentPosition(accuracy: LocationAccuracy): Promise<DevicePosition>;
}

/** A position the app makes itself (a map tap, a stored address): only the point and a time. */
export function positionAt(
  latitude: number,
  longitude: number,
  timestamp = Date.now(),
): DevicePosition {
  return { latitude, longitude, timestamp, accuracy: 0, altitude: 0, heading: 0, speed: 0 };
}

// The platform measures on a sphere of the equatorial radius, as the backend does.
const EARTH_RADIUS_M = 6_378_137;

/** Great-circle distance between two points, in metres. */
export function distanceBetween(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Why no position came back from {@link readDevicePosition}. */
export type NoPositionReason = "serviceOff" | "denied" | "deniedForever" | "failed";

export type PositionReading =
  { ok: true; position: DevicePosition } | { ok: false; reason: NoPositionReason; error?: unknown };

/**
 * The usual road to a position: the service must be on; a denied permission is asked for once;
 * denied for ever stops at once. Never throws.
 */
export async function readDevicePosition(
  port: LocationPort,
  accuracy: LocationAccuracy,
): Promise<PositionReading> {
  try {
    if (!(await port.isServiceEnabled())) return { ok: false, reason: "serviceOff" };
    let permission = await port.checkPermission();
    if (permission === "denied") permission = await port.requestPermission();
    if (permission !== "granted") return { ok: false, reason: permission };
    return { ok: true, position: await port.currentPosition(accuracy) };
  } catch (error) {
    return { ok: false, reason: "failed", error };
  }
}

/** A location service that tests set by hand. */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = "granted";
  /** What the one request answers; null keeps the state as it is. */
  answerToRequest: LocationPermission | null = "granted";
  position: GeoPoint | null = { latitude: 29.3375, longitude: 48.0758 };
  /** Set to make reads wait until {@link release} is called. */
  hold = false;
  requests = 0;
  reads: LocationAccuracy[] = [];
  private waiting: Array<() => void> = [];

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.answerToRequest) this.permission = this.answerToRequest;
    return this.permission;
  }

  async currentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    this.reads.push(accuracy);
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.permission !== "granted") throw new Error("location permission denied");
    if (!this.position) throw new Error("position unavailable");
    return positionAt(this.position.latitude, this.position.longitude);
  }

  /** Lets every held read go on, and the next ones too. */
  release(): void {
    this.hold = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }
}
