import { logger } from "../../../app/logger";
import { platform } from "../../../platform";
import {
  distanceBetween,
  type LocationPort,
  readDevicePosition,
} from "../../../platform/location/location_port";
import type { VendorPositionSource } from "./vendor_position";

/** The device position at the best accuracy, asked afresh each time; failures are only logged. */
export function deviceVendorPosition(
  port: () => LocationPort = platform.location,
): VendorPositionSource {
  return {
    current: async () => {
      const reading = await readDevicePosition(port(), "best");
      if (reading.ok) return reading.position;
      if (reading.reason === "failed") {
        logger.log("Error getting current position: ", reading.error);
      }
      return null;
    },
    distanceMeters: distanceBetween,
  };
}
