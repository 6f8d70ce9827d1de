/*
 * Adapts the Capacitor Geolocation plugin to LocationPort, translating its permission states,
 * errors and nullable readings into the app's own values. The service check and the permission
 * check both rest on checkPermissions: a particular rejection means the service is off, while a
 * normal answer carries the permission.
 */
import type { PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import type {
  DevicePosition,
  LocationAccuracy,
  LocationPermission,
  LocationPort,
} from "./location_port";

const SERVICE_OFF = "OS-PLUG-GLOC-0007";
const TIMEOUT_MS = 15_000;

/**
 * Either the code or the message text is enough. The optional chaining lets a rejection with null
 * or undefined count as some other failure.
 */
function isServiceOff(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | undefined;
  return (
    e?.code === SERVICE_OFF || /location services are not enabled/i.test(String(e?.message ?? ""))
  );
}

/** Android answers "prompt" until the user refuses for good, which it reports as "denied". */
export function permissionFromAndroid(state: PermissionState): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  return "denied";
}

/** Android's fused location through the Geolocation plugin. */
export class CapacitorLocation implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    try {
      // The permission itself is ignored here: even a refused one proves that the service
      // responded.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionFromAndroid((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ["location"] });
    // A refusal in the dialog reads "denied" here, but Android may still ask again next time.
    return status.location === "granted" ? "granted" : "denied";
  }

  async currentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    // Both accuracy values request high accuracy; a maximumAge of 0 rules out a cached position,
    // and the plugin gets 15 seconds to find one.
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: accuracy === "best" || accuracy === "high",
      timeout: TIMEOUT_MS,
      maximumAge: 0,
    });
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      timestamp: p.timestamp,
      accuracy: p.coords.accuracy ?? 0,
      altitude: p.coords.altitude ?? 0,
      heading: p.coords.heading ?? 0,
      speed: p.coords.speed ?? 0,
    };
  }
}
