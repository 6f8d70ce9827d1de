import { makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { type ComponentType, createElement, type ReactNode } from "react";
import { type Connection, codeConnection, reviveFailedStylesheets } from "./connection";
import { logger } from "./logger";
import { MissingCodePage } from "./missing_code_page";
import { type OverlayHost, overlays } from "./overlay_host";
import { type Registry, registry } from "./registry";

/** Registers what a route needs before its view is built; told which route it runs for. */
export interface Bindings {
  dependencies(route: RouteEntry): void;
}

/** What the app registers once at start, before any route exists. */
export interface AppBindings {
  dependencies(): void;
}

/** A route's code as its module hands it over. */
export interface LoadedPage {
  page: ComponentType;
  bindings?: Bindings[];
}

/** One entry of the route table: its view and bindings, or a way to fetch them. */
export interface GetPage {
  name: string;
  page?: () => ReactNode;
  bindings?: Bindings[];
  /**
   * Fetches the bindings and view the first time the route opens; meanwhile the screen below
   * stays, so a tap never shows a placeholder for code on its way.
   */
  load?: () => Promise<LoadedPage>;
  /** The route's code could not be fetched: its page says so and fetches it again. */
  missingCode?: boolean;
  /** Pictures the page draws as it opens, fetched with its code when it is prefetched. */
  pictures?: string[];
}

/** What the navigator reads of the connection. */
export type ConnectionState = Pick<Connection, "online" | "onReturn">;

const warmed = new Set<string>();

/** Starts fetching a picture into the browser's cache, so the page that draws it finds it there. */
function warmPicture(path: string): void {
  if (typeof Image === "undefined" || warmed.has(path)) return;
  warmed.add(path);
  new Image().src = path;
}

export interface NavigationOptions {
  /** A map, a bare id, or whatever the screen expects. */
  arguments?: unknown;
  /** String parameters, as a link's query would carry them. */
  parameters?: Record<string, string>;
}

export interface RouteEntry {
  id: number;
  /** The route name; null for a plain screen pushed without one. */
  name: string | null;
  arguments: unknown;
  parameters: Record<string, string>;
  element: ReactNode;
  complete: (result: unknown) => void;
  /** True while this page is the top of the stack (observable): a hidden page pauses what is costly. */
  readonly visible: boolean;
}

/** The route stack: named routes with bindings, arguments and results. */
export class AppNavigator {
  stack: RouteEntry[] = [];
  /** A route built beneath the stack, shown when it is opened as the only route. */
  prepared: RouteEntry | null = null;
  private preparing = 0;
  private pages = new Map<string, GetPage>();
  // Observable, so what mirrors the back button follows a guard coming and going.
  private readonly backGuards = observable.map<number, () => void>({}, { deep: false });
  private nextId = 1;
  private readonly loading = new Map<string, Promise<GetPage>>();
  /** Routes whose code is at hand. */
  private readonly loaded = new Set<string>();
  /** Opens waiting for their route's code, in the order they were asked for. */
  private waiting: Promise<void> = Promise.resolve();
  private waitingCount = 0;
  private unknownPage: (name: string) => GetPage = (name) => ({
    name,
    page: () => null,
  });

  constructor(
    private readonly deps: Registry = registry,
    private readonly overlayHost: OverlayHost = overlays,
    private readonly connection: () => ConnectionState = codeConnection,
  ) {
    makeObservable<AppNavigator>(this, { stack: observableShallow, prepared: observableRef });
    deps.setTopOwnerSource(() => this.top?.id ?? null);
    overlayHost.setOwnerSource(() => this.top?.id ?? null);
  }

  /** Installs the route table and what to show for a name that is not in it. */
  setPages(pages: GetPage[], unknownPage?: (name: string) => GetPage): void {
    this.pages = new Map(pages.map((p) => [p.name, p]));
    this.loading.clear();
    this.loaded.clear();
    if (unknownPage) this.unknownPage = unknownPage;
  }

  /**
   * Fetches the code of routes that may open next, so they open at once when they do; settles
   * when that code is in or could not be had.
   */
  prefetch(names: string[]): Promise<void> {
    const connection = this.connection();
    if (!connection.online) {
      // A browser keeps a module fetch that failed offline as failed: wait for the connection.
      return new Promise((resolve) => {
        const stop = connection.onReturn(() => {
          stop();
          void this.prefetch(names).then(resolve);
        });
      });
    }
    const code = names.map((name) => this.loadPage(name).catch(() => undefined));
    for (const name of names) {
      for (const path of this.pages.get(name)?.pictures ?? []) warmPicture(path);
    }
    return Promise.all(code).then(() => undefined);
  }

  /**
   * Builds route `name` hidden beneath the stack, so that opening it as the only route shows it
   * at once with what it loads already drawn: a start builds home while its splash shows. Any
   * other opening drops it.
   */
  prepareAll(name: string): void {
    if (this.prepared?.name === name) return;
    this.dropPrepared();
    const ticket = ++this.preparing;
    if (!this.connection().online) return;
    this.loadPage(name).then(
      (page) => {
        if (ticket !== this.preparing) return;
        const id = this.nextId++;
        const entry = this.makeEntry(name, {}, null, () => {}, id);
        try {
          entry.element = this.build(entry, page);
        } catch (error) {
          // Opening it for real builds it again, and shows its error page if it fails again.
          logger.log("Preparing ", name, " failed: ", error);
          this.deps.releaseOwner(id);
          return;
        }
        runInAction(() => {
          this.prepared = entry;
        });
      },
      () => undefined,
    );
  }

  private dropPrepared(): void {
    this.preparing++;
    const entry = this.prepared;
    if (!entry) return;
    runInAction(() => {
      this.prepared = null;
    });
    this.deps.releaseOwner(entry.id);
    this.overlayHost.releaseOwner(entry.id);
  }

  hasRoute(name: string): boolean {
    return this.pages.has(name);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the route on top ("" for none or a plain screen). */
  get currentRoute(): string {
    return this.top?.name ?? "";
  }

  /** The arguments of the route on top. */
  get arguments(): unknown {
    return this.top?.arguments;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens `name` on top; nothing happens when it is already on top. */
  toNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.pushNamed<T>(name, options, "push");
  }

  /** Replaces the route on top with `name`. */
  offNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.pushNamed<T>(name, options, "replace");
  }

  /** Opens `name` as the only route; always goes ahead. */
  offAllNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.pushNamed<T>(name, options, "clear");
  }

  /** Pushes a plain screen without a route name (a web view, for instance). */
  push<T = unknown>(
    build: () => ReactNode,
    options: NavigationOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(null, options, null, resolve as (r: unknown) => void);
      // What the screen registers as it is built is its own, as a named route's binding is.
      try {
        entry.element = this.deps.withOwner(entry.id, build);
      } catch (error) {
        this.deps.releaseOwner(entry.id);
        throw error;
      }
      runInAction(() => {
        this.stack = [...this.stack, entry];
      });
    });
  }

  /**
   * While set, a back step on route `routeId` runs `handler` instead of closing it (an open
   * dialog or sheet still closes first). Closing routes until another, and clear-stack jumps,
   * go ahead as usual. Gives the function that lifts it.
   */
  guardBack(routeId: number, handler: () => void): () => void {
    runInAction(() => this.backGuards.set(routeId, handler));
    return () => {
      if (this.backGuards.get(routeId) === handler)
        runInAction(() => this.backGuards.delete(routeId));
    };
  }

  /** True when a back step would do something: close a route or run a route's guard. */
  get handlesBack(): boolean {
    return this.canPop || (this.top !== undefined && this.backGuards.has(this.top.id));
  }

  /** Closes the top dialog or sheet, else the route on top, handing `result` to the caller. */
  back(result?: unknown): void {
    if (this.overlayHost.closeTop(result)) return;
    const guard = this.top ? this.backGuards.get(this.top.id) : undefined;
    if (guard) {
      guard();
      return;
    }
    if (!this.canPop) return;
    const top = this.top!;
    runInAction(() => {
      this.stack = this.stack.slice(0, -1);
    });
    this.release(top, result);
  }

  /**
   * Closes route `routeId` (with the sheets and dialogs it opened) only while it is the route on
   * top, handing `result` to its caller; says whether it did. A screen that closes itself after
   * a reply uses this, so a reply that lands after the user left never closes what is below.
   */
  closeRoute(routeId: number, result?: unknown): boolean {
    const top = this.top;
    if (!top || top.id !== routeId || !this.canPop) return false;
    runInAction(() => {
      this.stack = this.stack.slice(0, -1);
    });
    this.release(top, result);
    return true;
  }

  /** Pops routes until `predicate` holds for the one on top (or one route is left). */
  until(predicate: (entry: RouteEntry) => boolean): void {
    this.overlayHost.closeAll();
    const removed: RouteEntry[] = [];
    while (this.stack.length > 1 && !predicate(this.top!)) {
      removed.push(this.top!);
      runInAction(() => {
        this.stack = this.stack.slice(0, -1);
      });
    }
    for (const entry of removed) this.release(entry, undefined);
  }

  /** Forgets every route (tests). */
  reset(): void {
    this.dropPrepared();
    for (const entry of [...this.stack].reverse()) this.release(entry, undefined);
    runInAction(() => {
      this.stack = [];
    });
  }

  private pushNamed<T>(
    name: string,
    options: NavigationOptions,
    mode: "push" | "replace" | "clear",
  ): Promise<T | undefined> {
    const known = this.pages.get(name);
    if (!known) logger.log("Unknown route: ", name);
    const page = known ?? this.unknownPage(name);
    if (!page.load && this.waitingCount === 0) {
      return new Promise<T | undefined>((resolve) => this.open(name, page, options, mode, resolve));
    }
    return new Promise<T | undefined>((resolve) => {
      const code = this.codeOf(name);
      this.waitingCount++;
      this.waiting = this.waiting
        .then(() => code)
        .then((loaded) => this.open(name, loaded, options, mode, resolve))
        .finally(() => {
          this.waitingCount--;
        });
    });
  }

  /**
   * The route's page to open: with its code, or, when that cannot be fetched (offline above
   * all, where it is not even asked for), a page that says so and fetches it again.
   */
  private codeOf(name: string): Promise<GetPage> {
    const page = this.pages.get(name);
    const unfetched = page?.load && !this.loaded.has(name) && !this.loading.has(name);
    if (unfetched && !this.connection().online) {
      logger.log("Offline: not fetching the code of ", name);
      return Promise.resolve({ name, missingCode: true });
    }
    return this.loadPage(name).catch((error): GetPage => {
      logger.log("Loading ", name, " failed: ", error);
      return { name, missingCode: true };
    });
  }

  /**
   * Fetches the code of a route opened without it and builds its page under that route, as
   * opening it would have; null while the code cannot be had (or the route has closed).
   */
  async buildMissingPage(entry: RouteEntry): Promise<{ element: ReactNode } | null> {
    const name = entry.name;
    if (name === null || !this.connection().online) return null;
    reviveFailedStylesheets();
    let page: GetPage;
    try {
      page = await this.loadPage(name);
    } catch (error) {
      logger.log("Loading ", name, " failed again: ", error);
      return null;
    }
    if (!this.stack.includes(entry)) return null;
    try {
      return { element: this.build(entry, page) };
    } catch (error) {
      logger.log("Opening ", name, " failed: ", error);
      return { element: createElement(FailedPage, { error }) };
    }
  }

  /** Runs the page's bindings and builds its view, both owned by `entry`; throws as they do. */
  private build(entry: RouteEntry, page: GetPage): ReactNode {
    this.deps.withOwner(entry.id, () => {
      for (const binding of page.bindings ?? []) binding.dependencies(entry);
    });
    return this.deps.withOwner(entry.id, () => page.page?.() ?? null);
  }

  /** The route's page with its code at hand, fetched once. */
  private loadPage(name: string): Promise<GetPage> {
    const page = this.pages.get(name);
    if (!page?.load) return Promise.resolve(page ?? this.unknownPage(name));
    let loading = this.loading.get(name);
    if (!loading) {
      const load = page.load;
      loading = load().then((loaded) => {
        this.loaded.add(name);
        return {
          name,
          bindings: loaded.bindings,
          page: () => createElement(loaded.page),
        };
      });
      // A failed fetch (offline, say) is tried again the next time the route opens.
      loading.catch(() => this.loading.delete(name));
      this.loading.set(name, loading);
    }
    return loading;
  }

  private open(
    name: string,
    page: GetPage,
    options: NavigationOptions,
    mode: "push" | "replace" | "clear",
    resolve: (result: undefined) => void,
  ): void {
    if (mode === "push" && this.top && this.top.name === name) {
      resolve(undefined);
      return;
    }
    const prepared = this.prepared;
    const adopt =
      mode === "clear" &&
      prepared?.name === name &&
      options.arguments === undefined &&
      options.parameters === undefined;
    if (adopt) {
      runInAction(() => {
        this.prepared = null;
      });
    } else {
      this.dropPrepared();
    }
    const removed =
      mode === "clear"
        ? [...this.stack].reverse()
        : mode === "replace" && this.top
          ? [this.top]
          : [];
    if (mode === "clear") this.overlayHost.closeAll();
    // The old routes let go of their controllers before the new binding registers its own.
    if (removed.length) {
      runInAction(() => {
        this.stack = this.stack.slice(0, this.stack.length - removed.length);
      });
      for (const entry of removed) this.release(entry, undefined);
    }
    if (adopt && prepared) {
      prepared.complete = resolve as (r: unknown) => void;
      runInAction(() => {
        this.stack = [prepared];
      });
      return;
    }
    const id = this.nextId++;
    const entry = this.makeEntry(name, options, null, resolve as (r: unknown) => void, id);
    try {
      if (page.missingCode) {
        entry.element = createElement(MissingCodePage, {
          build: () => this.buildMissingPage(entry),
          canGoBack: () => this.canPop,
          back: () => this.back(),
          connection: this.connection,
        });
      } else {
        entry.element = this.build(entry, page);
      }
    } catch (error) {
      // The route still opens, so its error page shows and the stack is never left empty.
      logger.log("Opening ", name, " failed: ", error);
      entry.element = createElement(FailedPage, { error });
    }
    runInAction(() => {
      this.stack = [...this.stack, entry];
    });
  }

  private makeEntry(
    name: string | null,
    options: NavigationOptions,
    element: ReactNode,
    complete: (result: unknown) => void,
    id = this.nextId++,
  ): RouteEntry {
    const isTop = () => this.top?.id === id;
    return {
      id,
      name,
      arguments: options.arguments,
      parameters: options.parameters ?? {},
      element,
      complete,
      // Read through the observable stack, so observers and reactions follow it.
      get visible() {
        return isTop();
      },
    };
  }

  private release(entry: RouteEntry, result: unknown): void {
    if (this.backGuards.has(entry.id)) runInAction(() => this.backGuards.delete(entry.id));
    this.deps.releaseOwner(entry.id);
    this.overlayHost.releaseOwner(entry.id);
    entry.complete(result);
  }
}

/** A view that throws `error`, so the page's error boundary shows it. */
function FailedPage({ error }: { error: unknown }): ReactNode {
  throw error;
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
