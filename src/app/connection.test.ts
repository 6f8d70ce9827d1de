/*
 * Drives `Connection` and the code fetching built on it with a fake network whose kinds are set by
 * hand. An empty list means offline. The tests change the network, let pending promises run, and
 * then look at the state or count the calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeNetwork } from "../platform/network/network_port";
import { Connection, codeConnection, fetchCodeWhenOnline } from "./connection";

/**
 * Lets chained promise callbacks run without timers; one turn would not reach the end of a chain
 * of several awaits.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("Connection", () => {
  it("follows the network and tells each return after a loss", async () => {
    const network = new FakeNetwork([]);
    const connection = new Connection(network, true);
    await settle();
    // The first reading corrects the guess.
    expect(connection.online).toBe(false);
    const returned = vi.fn();
    connection.onReturn(returned);
    network.set(["mobile"]);
    network.set(["mobile", "wifi"]);
    network.set([]);
    network.set(["wifi"]);
    // Two returns: from none to mobile, and from none to wifi. Adding wifi to mobile leaves
    // `online` true, so it is not told.
    expect(returned).toHaveBeenCalledTimes(2);
  });
});

describe("fetchCodeWhenOnline", () => {
  it("asks for nothing offline, and asks again when the connection returns after a failure", async () => {
    const network = new FakeNetwork([]);
    const connection = new Connection(network, false);
    const load = vi.fn().mockRejectedValueOnce(new TypeError("fetch failed")).mockResolvedValue(7);
    const code = fetchCodeWhenOnline(load, () => connection);
    await settle();
    expect(load).not.toHaveBeenCalled();
    network.set(["wifi"]);
    // The rejection must be handled before the network drops, since the retry waits to see the
    // connection lost first.
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    network.set([]);
    network.set(["wifi"]);
    expect(await code).toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("codeConnection", () => {
  afterEach(() => {
    // The global outlives a test, so it is removed for whatever runs next.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it("is always there in the Android shell, whose code is in the app package", () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    expect(codeConnection().online).toBe(true);
  });
});
