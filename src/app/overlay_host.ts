import { makeAutoObservable, observableRef, observableShallow } from "mobx";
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
}

export const SNACKBAR_MS = 3000;

/** Snack bars, dialogs and bottom sheets, shown without a screen's help. */
export class OverlayHost {
  overlays: OverlayEntry[] = [];
  snackbar: SnackbarEntry | null = null;
  private queue: SnackbarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeAutoObservable<OverlayHost, "queue" | "timer" | "nextId">(this, {
      overlays: observableShallow,
      snackbar: observableRef,
      queue: false,
      timer: false,
      nextId: false,
    });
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

  /** Queues a snack bar; one shows at a time, each for its duration. */
  showSnackbar(render: () => ReactNode, durationMs = SNACKBAR_MS): void {
    const entry = { id: this.nextId++, render, durationMs };
    if (this.snackbar) this.queue.push(entry);
    else this.present(entry);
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
