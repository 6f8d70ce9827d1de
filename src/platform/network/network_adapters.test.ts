/*
 * Checks how both connectivity adapters translate what their platform reports, with the plugin and
 * the navigator replaced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorNetwork } from "./capacitor_network";
import { isOnline } from "./network_port";
import { WebNetwork } from "./web_network";

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted too.
 */
const getStatus = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/network", () => ({ Network: { getStatus } }));

describe("connectivity adapters", () => {
  afterEach(() => {
    // Puts the real navigator back, so a stub does not leak into a later test.
    vi.unstubAllGlobals();
  });

  it.each([
    [{ connected: true, connectionType: "wifi" }, ["wifi"]],
    [{ connected: true, connectionType: "cellular" }, ["mobile"]],
    [{ connected: true, connectionType: "unknown" }, ["other"]],
    [{ connected: false, connectionType: "wifi" }, []],
    [{ connected: true, connectionType: "none" }, []],
  ])("Android reports %j as %j", async (status, kinds) => {
    getStatus.mockResolvedValue(status);
    expect(await new CapacitorNetwork().activeConnections()).toEqual(kinds);
  });

  it("follows navigator.onLine in a browser", async () => {
    vi.stubGlobal("navigator", { onLine: false });
    // Goes through isOnline because the browser adapter answers only "other" or nothing, and
    // callers care whether that counts as a connection.
    expect(isOnline(await new WebNetwork().activeConnections())).toBe(false);
    vi.stubGlobal("navigator", { onLine: true });
    expect(isOnline(await new WebNetwork().activeConnections())).toBe(true);
  });
});
