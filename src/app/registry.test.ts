/*
 * Exercises the registry through its public calls, with a fresh instance and an owner source the
 * test controls. Ownership is driven two ways: `withOwner` sets it for calls made inside it, and
 * `top` supplies it otherwise. Immediate, lazy and async registrations are checked for when the
 * object is built, when it can be found and what callers of `whenReady` receive. Releasing an
 * owner is then checked by which registrations go and whether `onClose` ran.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Registry } from "./registry";

class Service {
  closed = 0;
  inits = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}
class Other {}

describe("Registry", () => {
  let registry: Registry;
  let top: number | null;
  beforeEach(() => {
    registry = new Registry();
    top = null;
    // The closure reads `top` at each registration, so a test can change the owner after this
    // setup has run.
    registry.setTopOwnerSource(() => top);
  });

  it.each([
    [
      "put keeps the first registration",
      (r: Registry, a: Service, b: Service) => {
        r.put(Service, a);
        return r.put(Service, b);
      },
    ],
    [
      "lazyPut keeps an existing registration",
      (r: Registry, a: Service, b: Service) => {
        r.put(Service, a);
        r.lazyPut(Service, () => b);
        return r.find(Service);
      },
    ],
  ])("%s", (_name, act) => {
    const a = new Service();
    const b = new Service();
    expect(act(registry, a, b)).toBe(a);
  });

  it("builds a lazy registration once, at its first lookup, and starts it", () => {
    const factory = vi.fn(() => new Service());
    registry.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Service);
    expect(registry.find(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.inits).toBe(1);
  });

  it("builds a lazy registration again after a build that threw, never handing out nothing", () => {
    let fail = true;
    registry.lazyPut(Service, () => {
      if (fail) throw new Error("no repo");
      return new Service();
    });
    expect(() => registry.find(Service)).toThrow("no repo");
    // The second lookup must throw the factory's own error again: `resolve` clears the factory
    // before calling it and puts it back only in its catch branch. Without that, this call would
    // return undefined.
    expect(() => registry.find(Service)).toThrow("no repo");
    fail = false;
    expect(registry.find(Service)).toBeInstanceOf(Service);
  });

  it("throws when looking up what is not registered", () => {
    expect(() => registry.find(Other)).toThrow("Other is not registered");
    expect(registry.maybeFind(Other)).toBeUndefined();
  });

  it("makes an async registration findable only when its builder resolves", async () => {
    let finish!: (s: Service) => void;
    // The builder runs synchronously inside `putAsync`, up to its first await, so `finish` is
    // already assigned when this statement ends.
    const ready = registry.putAsync(Service, () => new Promise<Service>((r) => (finish = r)));
    const waiting = registry.whenReady(Service);
    expect(registry.isRegistered(Service)).toBe(false);
    const service = new Service();
    finish(service);
    await ready;
    expect(await waiting).toBe(service);
    expect(registry.find(Service)).toBe(service);
  });

  it("never makes a failed async registration findable, and tells whoever waits", async () => {
    // Taken before the registration starts, so this promise sits in the waiter list; asked for
    // after the failure, it would be rejected from the remembered error instead.
    const waiting = registry.whenReady(Service);
    await expect(
      registry.putAsync(Service, async () => Promise.reject(new Error("disk"))),
    ).rejects.toThrow("disk");
    expect(registry.isRegistered(Service)).toBe(false);
    await expect(waiting).rejects.toThrow("disk");
  });

  it("tells a caller who comes after a failed async registration at once, and waits again for a retry", async () => {
    await registry.putAsync(Service, async () => Promise.reject(new Error("disk"))).catch(() => {});
    const late = registry.whenReady(Service);
    // The 50 ms timer turns a promise that never settles into the value "still waiting", so a hang
    // shows up as a plain mismatch and not as a test timeout.
    const outcome = await Promise.race([
      late.then(
        () => "resolved",
        (error: Error) => error.message,
      ),
      new Promise((resolve) => setTimeout(() => resolve("still waiting"), 50)),
    ]);
    expect(outcome).toBe("disk");

    const service = new Service();
    const retry = registry.putAsync(Service, async () => service);
    // Starting the retry cleared the remembered "disk" error, so this call queues for the new
    // build and does not reject at once.
    const waiting = registry.whenReady(Service);
    await retry;
    expect(await waiting).toBe(service);
  });

  it("releases what a route owned, and nothing permanent or app-wide", () => {
    const appWide = registry.put(Other, new Other());
    const permanent = new Service();
    // `permanent` makes the owner null even inside `withOwner(7)`, so releasing route 7 does not
    // match this entry.
    registry.withOwner(7, () => registry.put(Service, permanent, { permanent: true }));
    // A subclass gives a separate key. `Service` is already taken by the permanent object, and a
    // second `put` under it would return that one and register nothing.
    class Owned extends Service {}
    top = 7;
    const owned = registry.put(Owned, new Owned());
    registry.releaseOwner(7);
    expect(registry.isRegistered(Owned)).toBe(false);
    expect(owned.closed).toBe(1);
    expect(registry.find(Service)).toBe(permanent);
    expect(registry.find(Other)).toBe(appWide);
  });

  it("closes what an async registration built for a route that left meanwhile, and never registers it", async () => {
    let finish!: (s: Service) => void;
    const ready = registry.withOwner(4, () =>
      registry.putAsync(Service, () => new Promise<Service>((r) => (finish = r))),
    );
    const waiting = registry.whenReady(Service);
    // The release comes while the builder is still pending, so it can only mark the build. The
    // mark is read once `finish` delivers the object, which is then closed and refused.
    registry.releaseOwner(4);
    const late = new Service();
    finish(late);
    await expect(ready).rejects.toThrow("left");
    await expect(waiting).rejects.toThrow("left");
    expect(registry.isRegistered(Service)).toBe(false);
    expect(late.closed).toBe(1);
  });

  it("drops an unbuilt lazy registration without building it", () => {
    const factory = vi.fn(() => new Service());
    registry.withOwner(3, () => registry.lazyPut(Service, factory));
    registry.releaseOwner(3);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Service)).toBe(false);
  });

  it("deletes a permanent registration only when forced", () => {
    registry.put(Service, new Service(), { permanent: true });
    expect(registry.delete(Service)).toBe(false);
    expect(registry.delete(Service, { force: true })).toBe(true);
    expect(registry.isRegistered(Service)).toBe(false);
  });

  it("keeps one per-route registration for each route, each found by its own route", () => {
    const built: string[] = [];
    const make = (name: string) => () => {
      built.push(name);
      return Object.assign(new Service(), { name });
    };
    registry.withOwner(1, () => registry.lazyPut(Service, make("first"), { perRoute: true }));
    registry.withOwner(2, () => registry.lazyPut(Service, make("second"), { perRoute: true }));
    // Route 2 already has its own entry, so this factory is discarded; "again" never appears in
    // `built`.
    registry.withOwner(2, () => registry.lazyPut(Service, make("again"), { perRoute: true }));
    const first = registry.findFor(Service, 1) as Service & { name: string };
    const second = registry.findFor(Service, 2) as Service & { name: string };
    expect([first.name, second.name, built]).toEqual(["first", "second", ["first", "second"]]);
    // With no shared entry, `find` picks the highest owner id, here 2 over 1. Route 99 owns
    // nothing, so `findFor` falls back to the same answer.
    expect(registry.find(Service)).toBe(second);
    expect(registry.findFor(Service, 99)).toBe(second);
    registry.releaseOwner(2);
    expect([second.closed, first.closed]).toEqual([1, 0]);
    expect(registry.find(Service)).toBe(first);
    registry.releaseOwner(1);
    expect(registry.isRegistered(Service)).toBe(false);
  });
});
