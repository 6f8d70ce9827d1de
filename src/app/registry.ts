import { logger } from "./logger";

// biome-ignore lint/suspicious/noExplicitAny: a key is any class, whatever its constructor takes
export type Key<T> = abstract new (...args: any[]) => T;

/** Lifecycle hooks a registered object may have. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export interface RegisterOptions {
  /** Never released, whatever route registered it. */
  permanent?: boolean;
  /** The route that owns it; defaults to the route being bound, else the route on top. */
  owner?: number | null;
  /**
   * One per route: a screen stacked twice gets one for each of its routes, and each view finds
   * its own with `findFor` (`useRouteFind`); a plain `find` gives the newest route's.
   */
  perRoute?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner: number | null;
  permanent: boolean;
}

type OwnerSource = () => number | null;

interface Waiter {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The app's dependency registry, keyed by class. Objects registered while a route is bound
 * (or while it is on top) belong to that route and are released when it leaves the stack.
 */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Entry>();
  /** Per-route registrations, by type and then by owning route. */
  private readonly routeEntries = new Map<Key<unknown>, Map<number, Entry>>();
  private readonly pending = new Map<Key<unknown>, Promise<unknown>>();
  private readonly waiters = new Map<Key<unknown>, Waiter[]>();
  /** Why the latest async registration of a type failed, while nothing newer is under way. */
  private readonly failures = new Map<Key<unknown>, unknown>();
  /** Owners with an async registration under way; released ones are marked so it is dropped. */
  private readonly ownersAwaited = new Map<number, Set<{ released: boolean }>>();
  private bindingOwner: number | null = null;
  private topOwner: OwnerSource = () => null;

  /** Lets the navigator say which route is on top. */
  setTopOwnerSource(source: OwnerSource): void {
    this.topOwner = source;
  }

  /** Runs `fn` with every registration it makes owned by `owner`. */
  withOwner<R>(owner: number, fn: () => R): R {
    const previous = this.bindingOwner;
    this.bindingOwner = owner;
    try {
      return fn();
    } finally {
      this.bindingOwner = previous;
    }
  }

  private ownerFor(options?: RegisterOptions): number | null {
    if (options?.permanent) return null;
    if (options && options.owner !== undefined) return options.owner;
    return this.bindingOwner ?? this.topOwner();
  }

  /** Registers `instance` unless the type is registered already; returns the registered one. */
  put<T>(key: Key<T>, instance: T, options?: RegisterOptions): T {
    const existing = this.entries.get(key);
    if (existing) return this.resolve(key, existing) as T;
    this.failures.delete(key);
    this.entries.set(key, {
      instance,
      owner: this.ownerFor(options),
      permanent: options?.permanent ?? false,
    });
    (instance as Lifecycle)?.onInit?.();
    this.notify(key, instance);
    return instance;
  }

  /** Stores a factory that builds the object at its first lookup; keeps an existing one. */
  lazyPut<T>(key: Key<T>, factory: () => T, options?: RegisterOptions): void {
    const owner = this.ownerFor(options);
    if (options?.perRoute && owner !== null) {
      const byRoute = this.routeEntries.get(key) ?? new Map<number, Entry>();
      this.routeEntries.set(key, byRoute);
      if (byRoute.has(owner)) return;
      byRoute.set(owner, { factory, owner, permanent: false });
      if (this.waiters.get(key)?.length) this.notify(key, this.find(key));
      return;
    }
    if (this.entries.has(key)) return;
    this.failures.delete(key);
    this.entries.set(key, {
      factory,
      owner: this.ownerFor(options),
      permanent: options?.permanent ?? false,
    });
    const waiting = this.waiters.get(key);
    if (waiting?.length) this.notify(key, this.find(key));
  }

  /** Makes the type findable once `builder` resolves; the caller need not wait. */
  putAsync<T>(key: Key<T>, builder: () => Promise<T>, options?: RegisterOptions): Promise<T> {
    const owner = this.ownerFor(options);
    const mark = { released: false };
    if (owner !== null) {
      const marks = this.ownersAwaited.get(owner) ?? new Set();
      marks.add(mark);
      this.ownersAwaited.set(owner, marks);
    }
    const running = (async () => {
      let instance: T;
      try {
        instance = await builder();
      } finally {
        const marks = owner === null ? undefined : this.ownersAwaited.get(owner);
        marks?.delete(mark);
        if (marks?.size === 0) this.ownersAwaited.delete(owner as number);
      }
      if (mark.released) {
        // Its route has gone: registered now, nothing would ever release it.
        this.close(key, { instance, owner, permanent: false });
        throw new Error(`${key.name} was built after the route that registered it left`);
      }
      const existing = this.entries.get(key);
      if (existing) return this.resolve(key, existing) as T;
      this.entries.set(key, { instance, owner, permanent: options?.permanent ?? false });
      (instance as Lifecycle)?.onInit?.();
      this.notify(key, instance);
      return instance;
    })();
    this.pending.set(key, running);
    this.failures.delete(key);
    const forget = () => {
      if (this.pending.get(key) === running) this.pending.delete(key);
    };
    running.then(forget, (error) => {
      const latest = this.pending.get(key) === running;
      forget();
      logger.log("Registration of ", key.name, " failed: ", error);
      if (latest && !this.entries.has(key)) this.failures.set(key, error);
      // Whoever waits for it would otherwise wait forever.
      const waiting = this.waiters.get(key);
      this.waiters.delete(key);
      for (const w of waiting ?? []) w.reject(error);
    });
    return running;
  }

  /** Resolves with the registered object as soon as there is one; rejects if its async registration fails. */
  whenReady<T>(key: Key<T>): Promise<T> {
    if (this.isRegistered(key)) return Promise.resolve(this.find(key));
    // Nothing is on its way any more: waiting would never end.
    if (this.failures.has(key) && !this.pending.has(key)) {
      return Promise.reject(this.failures.get(key));
    }
    return new Promise<T>((resolve, reject) => {
      const list = this.waiters.get(key) ?? [];
      list.push({ resolve: resolve as (v: unknown) => void, reject });
      this.waiters.set(key, list);
    });
  }

  /** The registered object; throws when there is none. */
  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key) ?? this.newestRouteEntry(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    return this.resolve(key, entry) as T;
  }

  /** The one registered for route `owner` when it is per route, else as `find`. */
  findFor<T>(key: Key<T>, owner: number | null | undefined): T {
    const own =
      owner === null || owner === undefined ? undefined : this.routeEntries.get(key)?.get(owner);
    return own ? (this.resolve(key, own) as T) : this.find(key);
  }

  private newestRouteEntry(key: Key<unknown>): Entry | undefined {
    let newest: Entry | undefined;
    for (const entry of this.routeEntries.get(key)?.values() ?? []) {
      if (!newest || (entry.owner ?? 0) > (newest.owner ?? 0)) newest = entry;
    }
    return newest;
  }

  /** The registered object, or undefined. */
  maybeFind<T>(key: Key<T>): T | undefined {
    return this.isRegistered(key) ? this.find(key) : undefined;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key) || (this.routeEntries.get(key)?.size ?? 0) > 0;
  }

  /** Removes a registration (a permanent one only with `force`), closing what was built. */
  delete<T>(key: Key<T>, options?: { force?: boolean }): boolean {
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !options?.force)) return false;
    this.entries.delete(key);
    this.close(key, entry);
    return true;
  }

  /** Releases everything a route owned, in reverse order of registration. */
  releaseOwner(owner: number): void {
    for (const mark of this.ownersAwaited.get(owner) ?? []) mark.released = true;
    this.ownersAwaited.delete(owner);
    const owned = [...this.entries].filter(([, e]) => e.owner === owner && !e.permanent);
    for (const [key, entry] of owned.reverse()) {
      this.entries.delete(key);
      this.close(key, entry);
    }
    for (const [key, byRoute] of this.routeEntries) {
      const entry = byRoute.get(owner);
      if (!entry) continue;
      byRoute.delete(owner);
      if (byRoute.size === 0) this.routeEntries.delete(key);
      this.close(key, entry);
    }
  }

  /** Forgets everything: tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
    this.routeEntries.clear();
    this.pending.clear();
    this.waiters.clear();
    this.failures.clear();
    this.ownersAwaited.clear();
    this.bindingOwner = null;
  }

  private resolve(key: Key<unknown>, entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      try {
        entry.instance = factory();
      } catch (error) {
        // Kept for the next lookup, which would otherwise get nothing at all.
        entry.factory = factory;
        throw error;
      }
      (entry.instance as Lifecycle)?.onInit?.();
      this.notify(key, entry.instance);
    }
    return entry.instance;
  }

  private notify(key: Key<unknown>, instance: unknown): void {
    const waiting = this.waiters.get(key);
    if (!waiting) return;
    this.waiters.delete(key);
    for (const w of waiting) w.resolve(instance);
  }

  private close(key: Key<unknown>, entry: Entry): void {
    if (entry.instance === undefined) return;
    try {
      (entry.instance as Lifecycle).onClose?.();
    } catch (error) {
      logger.log("Closing ", key.name, " failed: ", error);
    }
  }
}

/** The app's one registry. */
export const registry = new Registry();
