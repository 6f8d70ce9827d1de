/*
 * Runs the browser preferences against a map-backed Storage to check the key prefix and the way
 * failures surface.
 */
import { describe, expect, it } from "vitest";
import { WebPreferences } from "./web_preferences";

// A localStorage of our own, holding what the Capacitor plugin used to write in the browser.
function storage(initial: Record<string, string>): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    // Index order is the map's insertion order, and null past the end matches the real Storage.
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe("WebPreferences", () => {
  it("reads and writes the keys the earlier browser build saved, and nothing else", async () => {
    // Of three keys only the first has the prefix, so the read gives just language, with the
    // prefix cut off.
    const store = storage({ "CapacitorStorage.language": "ar", "other.app": "x", plain: "y" });
    const prefs = new WebPreferences(() => store);
    expect(await prefs.readAll()).toEqual({ language: "ar" });

    await prefs.set("token", "t1");
    await prefs.remove("language");
    expect(store.getItem("CapacitorStorage.token")).toBe("t1");
    expect(await prefs.readAll()).toEqual({ token: "t1" });
    // An unprefixed key belongs to someone else and must survive writes and removals.
    expect(store.getItem("plain")).toBe("y");
  });

  it("rejects, rather than throws, when the browser refuses storage", async () => {
    // The getter throws when a method calls it, not in the constructor; the async methods turn
    // that into a rejection.
    const prefs = new WebPreferences(() => {
      throw new DOMException("denied", "SecurityError");
    });
    await expect(prefs.readAll()).rejects.toThrow("denied");
    await expect(prefs.set("a", "b")).rejects.toThrow("denied");
  });
});
