import { makeAutoObservable, observable, observableRef, observableShallow } from "mobx";
import type { ReactNode } from "react";

export type OverlayKind = "dialog" | "sheet";

export interface OverlayOptions {
  /** A tap on the barrier (or Escape) closes it; true unless said otherwise. */
  dismissible?: boolean;
  /** A sheet that may grow to the full height, as tall as its content wants. */
  scrollControlled?: boolean;
  /** An accessible name for the dialog or sheet. */
  label?: string;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: OverlayOptions;
  close: (result?: unknown) => void;
}

export interface SnackbarEntry {
  id: number;
  render: () => ReactNode;
  durationMs: number;
  /** The route on top when it was raised; null outside any route. */
  owner: number | null;
  /** Messages with the same key say the same thing. */
  key?: string;
  raisedAt: number;
}

/** A message raised this shortly before its screen leaves reports the jump itself. */
const JUST_BEFORE_LEAVING_MS = 1000;

/** Messages raised this close together report one moment. */
const ONE_MOMENT_MS = 1000;

export const SNACKBAR_MS = 3000;

/** A fixed bar at the bottom of the page on show, which snack bars keep clear of. */
export interface BottomBarSpace {
  /** The bar's current height in CSS pixels. */
  setHeight(height: number): void;
  /** The bar left the screen (its page was covered or closed). */
  release(): void;
}

/** Snack bars, dialogs and bottom sheets, shown without a screen's help. */
export class OverlayHost {
  overlays: OverlayEntry[] = [];
  snackbar: SnackbarEntry | null = null;
  private queue: SnackbarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private ownerSource: () => number | null = () => null;
  private readonly bottomBars = observable.map<number, number>();

  constructor() {
    makeAutoObservable<OverlayHost, "queue" | "timer" | "nextId" | "ownerSource" | "bottomBars">(
      this,
      {
        overlays: observableShallow,
        snackbar: observableRef,
        queue: false,
        timer: false,
        nextId: false,
        ownerSource: false,
        bottomBars: false,
      },
    );
  }

  /**
   * Reserves room at the bottom of the screen for a fixed bar (a confirm or continue button), so
   * snack bars show above it instead of over it for their three seconds.
   */
  reserveBottomBar(): BottomBarSpace {
    const id = this.nextId++;
    return {
      setHeight: (height) => {
        if (Number.isFinite(height) && height >= 0) this.bottomBars.set(id, height);
      },
      release: () => {
        this.bottomBars.delete(id);
      },
    };
  }

  /** How far above the screen's bottom edge snack bars show: over the tallest fixed bar. */
  get snackbarInset(): number {
    let inset = 0;
    for (const height of this.bottomBars.values()) inset = Math.max(inset, height);
    return inset;
  }

  /** Where the route on top is read from, so each snack bar knows the screen it reports on. */
  setOwnerSource(source: () => number | null): void {
    this.ownerSource = source;
  }

  get isDialogOpen(): boolean {
    return this.overlays.some((o) => o.kind === "dialog");
  }

  get isBottomSheetOpen(): boolean {
    return this.overlays.some((o) => o.kind === "sheet");
  }

  get hasOverlay(): boolean {
    return this.overlays.length > 0;
  }

  /**
   * Queues a snack bar; one shows at a time, each for its duration. A message never outlives what
   * it reports: a newer message of the same screen takes the place of one still waiting, or of
   * one on show raised a moment earlier, and a message the same as one showing or waiting is not queued again.
   */
  showSnackbar(render: () => ReactNode, durationMs = SNACKBAR_MS, key?: string): void {
    const owner = this.ownerSource();
    const entry: SnackbarEntry = {
      id: this.nextId++,
      render,
      durationMs,
      owner,
      key,
      raisedAt: Date.now(),
    };
    const showing = this.snackbar;
    if (!showing) {
      this.present(entry);
      return;
    }
    if (key !== undefined && showing.key === key && showing.owner === owner) return;
    this.queue = this.queue.filter(
      (waiting) =>
        !(owner !== null && waiting.owner === owner) && (key === undefined || waiting.key !== key),
    );
    // A later word of the same screen makes its message on show out of date ("Invalid OTP code",
    // then "Verified Successfully"): it goes at once rather than follow the user to the next screen.
    // Messages of one moment ("This promo code has expired.", "Invalid promo code") are read in turn.
    const later = entry.raisedAt - showing.raisedAt >= ONE_MOMENT_MS;
    if (owner !== null && showing.owner === owner && later) this.present(entry);
    else this.queue.push(entry);
  }

  /**
   * The route `owner` has left the stack: its waiting messages go with it, but for one raised just
   * before it left (a success notice before a jump), which still shows on the next screen.
   */
  releaseOwner(owner: number): void {
    const own = this.queue.filter((waiting) => waiting.owner === owner);
    const last = own.at(-1);
    const kept = last && Date.now() - last.raisedAt <= JUST_BEFORE_LEAVING_MS ? last : undefined;
    this.queue = this.queue.filter((waiting) => waiting.owner !== owner || waiting === kept);
    // A message of the screen that left makes way for what is waiting.
    if (this.snackbar?.owner === owner && this.queue.length > 0) this.dismissSnackbar();
  }

  /** Hides the snack bar on screen; the next queued one follows. */
  dismissSnackbar(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const next = this.queue.shift();
    if (next) this.present(next);
    else this.snackbar = null;
  }

  /** Drops every snack bar, shown or queued. */
  clearSnackbars(): void {
    this.queue = [];
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.snackbar = null;
  }

  private present(entry: SnackbarEntry): void {
    if (this.timer) clearTimeout(this.timer);
    this.snackbar = entry;
    this.timer = setTimeout(() => this.dismissSnackbar(), entry.durationMs);
  }

  /** Opens a dialog; resolves with its result however it closes (undefined when dismissed). */
  dialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.open("dialog", render, options);
  }

  /** Opens a bottom sheet; resolves with its result however it closes. */
  bottomSheet<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.open("sheet", render, options);
  }

  private open<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = (result?: unknown) => {
        if (closed) return;
        closed = true;
        this.remove(id);
        resolve(result as T | undefined);
      };
      this.overlays.push({
        id,
        kind,
        render: render as (close: (result?: unknown) => void) => ReactNode,
        options: { dismissible: true, ...options },
        close,
      });
    });
  }

  private remove(id: number): void {
    this.overlays = this.overlays.filter((o) => o.id !== id);
  }

  /** Closes the top dialog or sheet with `result`; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** Closes every dialog and sheet (a clear-stack jump leaves none behind). */
  closeAll(): void {
    for (const o of [...this.overlays].reverse()) o.close(undefined);
  }
}

export const overlays = new OverlayHost();
