/*
 * Checks the location code at three levels: the shared reading flow against FakeLocation, the
 * browser adapter against a stubbed navigator, and the Android adapter against a mocked plugin.
 * The tables pin down how each platform's permission states map to the app's three, and how many
 * times the user may be asked. No real device or browser location is involved, so every outcome is
 * set by the test itself.
 */
import type { PermissionState as PluginPermission } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorLocation, permissionFromAndroid } from "./capacitor_location";
import {
  distanceBetween,
  FakeLocation,
  type LocationPermission,
  readDevicePosition,
} from "./location_port";
import { WebLocation } from "./web_location";

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 * Tests then set answers on these same functions.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: plugin }));

describe("reading the device position", () => {
  // Each row gives a name, the overrides for the fake, the expected failure reason (null for
  // success) and the expected number of permission requests.
  it.each<[string, Partial<FakeLocation>, string | null, number]>([
    ["granted", {}, null, 0],
    ["service off", { serviceEnabled: false }, "serviceOff", 0],
    [
      "denied, then granted on asking",
      { permission: "denied", answerToRequest: "granted" },
      null,
      1,
    ],
    ["denied twice", { permission: "denied", answerToRequest: "denied" }, "denied", 1],
    [
      "denied, then for ever",
      { permission: "denied", answerToRequest: "deniedForever" },
      "deniedForever",
      1,
    ],
    ["denied for ever is never asked again", { permission: "deniedForever" }, "deniedForever", 0],
    ["no fix", { position: null }, "failed", 0],
  ])("%s", async (_, setup, reason, requests) => {
    // A new fake for each row keeps the request counter and the list of reads from carrying over.
    const fake = Object.assign(new FakeLocation(), setup);
    const reading = await readDevicePosition(fake, "high");
    expect(reading.ok ? null : reading.reason).toBe(reason);
    expect(fake.requests).toBe(requests);
    // A successful reading must have asked for the position exactly once, with the accuracy passed
    // through unchanged.
    if (reading.ok) expect(fake.reads).toEqual(["high"]);
  });

  // The two points are 0.042 degrees of latitude and 0.0987 of longitude apart, about 4.7 km
  // north-south and 9.6 km east-west, so roughly 10.66 km in a straight line. The bounds leave a
  // little room on both sides.
  it("measures great-circle distances in metres", () => {
    const kuwaitCity = { latitude: 29.3759, longitude: 47.9774 };
    const salmiya = { latitude: 29.3339, longitude: 48.0761 };
    expect(distanceBetween(kuwaitCity, kuwaitCity)).toBe(0);
    expect(distanceBetween(kuwaitCity, salmiya)).toBeGreaterThan(10_500);
    expect(distanceBetween(kuwaitCity, salmiya)).toBeLessThan(10_800);
  });
});

describe("browser geolocation", () => {
  // Puts the real navigator back, so a stub cannot leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  // Replaces navigator with one whose permission query gives the state, or rejects when it is
  // null, and whose position read gives a fix or an error code. The returned mock lets a test
  // inspect the options of the read.
  function browser(state: PermissionState | null, answer: "fix" | 1 | 2) {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
        if (answer === "fix") {
          ok({
            timestamp: 5,
            coords: {
              latitude: 29.1,
              longitude: 48.1,
              accuracy: 9,
              altitude: null,
              heading: null,
              speed: null,
            },
          } as unknown as GeolocationPosition);
        } else {
          fail({ code: answer } as GeolocationPositionError);
        }
      },
    );
    const query =
      state === null
        ? vi.fn().mockRejectedValue(new Error("no api"))
        : vi.fn().mockResolvedValue({ state });
    // WebLocation looks navigator up at each call, so stubbing it before the method runs is
    // enough.
    vi.stubGlobal("navigator", { geolocation: { getCurrentPosition }, permissions: { query } });
    return getCurrentPosition;
  }

  it.each<[PermissionState | null, LocationPermission]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
    [null, "denied"],
  ])("reads the permission %s as %s", async (state, permission) => {
    browser(state, "fix");
    expect(await new WebLocation().checkPermission()).toBe(permission);
  });

  // Code 1 is the standard "permission denied" error and code 2 "position unavailable". Only the
  // first counts as a refusal; the second still reads as granted.
  it.each<["fix" | 1 | 2, LocationPermission]>([
    ["fix", "granted"],
    [1, "denied"],
    [2, "granted"],
  ])("asks by reading a position (%s gives %s)", async (answer, permission) => {
    browser("prompt", answer);
    expect(await new WebLocation().requestPermission()).toBe(permission);
  });

  it("reads a position at high accuracy with zeros for missing readings", async () => {
    const read = browser("granted", "fix");
    expect(await new WebLocation().currentPosition("high")).toEqual({
      latitude: 29.1,
      longitude: 48.1,
      timestamp: 5,
      accuracy: 9,
      altitude: 0,
      heading: 0,
      speed: 0,
    });
    // The third argument of the first call holds the options given to getCurrentPosition.
    expect(read.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it("has no service without the API", async () => {
    // An empty navigator has no geolocation property, so the service reads as off and a position
    // read rejects.
    vi.stubGlobal("navigator", {});
    expect(await new WebLocation().isServiceEnabled()).toBe(false);
    await expect(new WebLocation().currentPosition("best")).rejects.toThrow();
  });
});

describe("Android location", () => {
  it.each<[PluginPermission, LocationPermission]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["denied", "deniedForever"],
  ])("reads %s as %s", (state, permission) => {
    expect(permissionFromAndroid(state)).toBe(permission);
  });

  it("reports the service off when the plugin says so, and passes other failures on", async () => {
    // The message is deliberately meaningless, so only the code can identify the service as off.
    plugin.checkPermissions.mockRejectedValueOnce({ code: "OS-PLUG-GLOC-0007", message: "x" });
    expect(await new CapacitorLocation().isServiceEnabled()).toBe(false);
    // This error has neither the code nor the matching message, so it must reach the caller
    // instead of turning into false.
    plugin.checkPermissions.mockRejectedValueOnce(new Error("boom"));
    await expect(new CapacitorLocation().isServiceEnabled()).rejects.toThrow("boom");
    plugin.checkPermissions.mockResolvedValueOnce({
      location: "granted",
      coarseLocation: "granted",
    });
    expect(await new CapacitorLocation().isServiceEnabled()).toBe(true);
  });
});
