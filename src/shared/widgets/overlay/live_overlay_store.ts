import type { ReactNode } from "react";
import { Listeners } from "@/core/utils/listeners";

/** Modal entries (sheets, dialogs) stack in order; toast entries always sit above them. */
export type LiveOverlayLayer = "modal" | "toast";

/** What an overlay's view gets to close itself. */
export interface LiveOverlayRoute<T = unknown> {
  readonly id: number;
  /** True once popped: the view plays its exit and then calls `remove`. */
  readonly closing: boolean;
  /** Completes the entry's result with `result` (undefined = dismissed). Later pops do nothing. */
  pop(result?: T): void;
  /** Takes the view away (after its exit animation). */
  remove(): void;
  /**
   * While held, the system back action (Android back, browser back, Escape) leaves this
   * overlay open and does nothing else; a view holds it while work it can't drop runs.
   */
  holdBack?(held: boolean): void;
}

export interface LiveOverlayEntry {
  readonly id: number;
  readonly layer: LiveOverlayLayer;
  readonly route: LiveOverlayRoute;
  readonly render: (route: LiveOverlayRoute) => ReactNode;
}

export interface LiveOverlayPresented<T> {
  readonly id: number;
  /** Resolves when the entry is popped, with the popped value (undefined when dismissed). */
  readonly result: Promise<T | undefined>;
  pop(result?: T): void;
}

/** The one list of overlays above the app; `LiveOverlayHost` draws it. */
export class LiveOverlayStore {
  #entries: readonly LiveOverlayEntry[] = [];
  #nextId = 1;
  #hosts = 0;
  readonly #backHeld = new Set<number>();
  readonly #listeners = new Listeners();

  get entries(): readonly LiveOverlayEntry[] {
    return this.#entries;
  }

  /** Whether a host is on screen to draw the entries. */
  get hasHost(): boolean {
    return this.#hosts > 0;
  }

  attachHost(): () => void {
    this.#hosts++;
    return () => {
      this.#hosts--;
    };
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  present<T>(
    render: (route: LiveOverlayRoute<T>) => ReactNode,
    options: { layer?: LiveOverlayLayer } = {},
  ): LiveOverlayPresented<T> {
    const id = this.#nextId++;
    let settle: (value: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const route: LiveOverlayRoute<T> = {
      id,
      closing: false,
      pop: (value) => {
        const entry = this.#entries.find((e) => e.id === id);
        if (!entry || entry.route.closing) return;
        this.#replace(id, { ...entry, route: { ...entry.route, closing: true } });
        settle(value);
      },
      remove: () => {
        this.#backHeld.delete(id);
        const entry = this.#entries.find((e) => e.id === id);
        if (!entry) return;
        // Removing an entry that was never popped still completes its result.
        if (!entry.route.closing) settle(undefined);
        this.#entries = this.#entries.filter((e) => e.id !== id);
        this.#emit();
      },
      holdBack: (held) => {
        if (held) this.#backHeld.add(id);
        else this.#backHeld.delete(id);
      },
    };
    const entry: LiveOverlayEntry = {
      id,
      layer: options.layer ?? "modal",
      route: route as LiveOverlayRoute,
      render: render as (route: LiveOverlayRoute) => ReactNode,
    };
    this.#entries = [...this.#entries, entry];
    this.#emit();
    return { id, result, pop: (value?: T) => route.pop(value) };
  }

  /** Whether the entry is still open: neither popped nor removed. */
  isOpen(id: number): boolean {
    return this.#entries.some((e) => e.id === id && !e.route.closing);
  }

  /** Whether the entry is the topmost open sheet or dialog (toasts do not cover it). */
  isTopOpen(id: number): boolean {
    return this.#topOpen()?.id === id;
  }

  /**
   * The system back action: pops the top modal entry that is still open. True when one was
   * open, also when it holds back (it then stays open and the back action ends there).
   * `evenHeld` closes a held one too, for code that must clear the screen.
   */
  popTop(evenHeld = false): boolean {
    const top = this.#topOpen();
    if (!top) return false;
    if (!evenHeld && this.#backHeld.has(top.id)) return true;
    top.route.pop(undefined);
    return true;
  }

  /** Drops every entry at once, completing open ones with undefined (session end, tests). */
  clear(): void {
    const open = this.#entries.filter((e) => !e.route.closing);
    for (const e of open) e.route.pop(undefined);
    this.#entries = [];
    this.#backHeld.clear();
    this.#emit();
  }

  #topOpen(): LiveOverlayEntry | undefined {
    return this.#entries.findLast((e) => e.layer === "modal" && !e.route.closing);
  }

  #replace(id: number, next: LiveOverlayEntry): void {
    // The route object handed to views must carry the current closing flag, keeping its methods.
    const route = next.route;
    const merged: LiveOverlayEntry = {
      ...next,
      route: {
        id,
        closing: route.closing,
        pop: route.pop,
        remove: route.remove,
        holdBack: route.holdBack,
      },
    };
    this.#entries = this.#entries.map((e) => (e.id === id ? merged : e));
    this.#emit();
  }

  #emit(): void {
    this.#listeners.emit();
  }
}
