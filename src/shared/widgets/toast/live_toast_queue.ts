import { Listeners } from "@/core/utils/listeners";
import { liveToastDuration } from "./live_toast_duration";

export interface LiveToastOptions {
  readonly actionLabel?: string;
  /** Runs on the action button, then the toast goes. Without it the button is disabled. */
  readonly onAction?: () => void;
  /** Milliseconds; 4000 unless given. */
  readonly duration?: number;
  /** Extra distance from the bottom, for callers with a bar of their own there. */
  readonly lift?: number;
}

/** One toast as the view draws it. */
export interface LiveToastEntry {
  readonly id: number;
  readonly message: string;
  readonly actionLabel: string | null;
  readonly hasAction: boolean;
  readonly duration: number;
  readonly lift: number;
  /** Set once the toast is on its way out. */
  readonly dismissed: boolean;
}

export interface LiveToastSnapshot {
  /** Oldest first; only the last one can be current. */
  readonly entries: readonly LiveToastEntry[];
  readonly currentId: number | null;
}

interface Slot {
  entry: LiveToastEntry;
  readonly onAction: (() => void) | undefined;
  readonly onRemoved: (() => void) | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The app's toasts: at most one is current; a new one replaces it at once while the old one
 * fades out underneath. The view registers a leave step per toast (its exit animation); a toast
 * without a view is removed as soon as it is dismissed.
 */
export class LiveToastQueue {
  #slots: Slot[] = [];
  #currentId: number | null = null;
  #nextId = 1;
  #leaves = new Map<number, () => Promise<void>>();
  readonly #listeners = new Listeners();
  #snapshot: LiveToastSnapshot = { entries: [], currentId: null };

  get snapshot(): LiveToastSnapshot {
    return this.#snapshot;
  }

  get current(): LiveToastEntry | null {
    return this.#slots.find((s) => s.entry.id === this.#currentId)?.entry ?? null;
  }

  subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener);

  getSnapshot = (): LiveToastSnapshot => this.#snapshot;

  /** Shows a toast; `onRemoved` runs once it has left the screen. */
  show(message: string, options: LiveToastOptions = {}, onRemoved?: () => void): LiveToastEntry {
    const previous = this.#currentId;
    const duration = options.duration ?? liveToastDuration;
    const slot: Slot = {
      entry: {
        id: this.#nextId++,
        message,
        actionLabel: options.actionLabel ?? null,
        hasAction: options.onAction !== undefined,
        duration,
        lift: options.lift ?? 0,
        dismissed: false,
      },
      onAction: options.onAction,
      onRemoved,
      timer: undefined,
    };
    this.#slots.push(slot);
    this.#currentId = slot.entry.id;
    slot.timer = setTimeout(() => void this.dismiss(slot.entry.id), duration);
    // The old toast starts leaving in the same change, so the new one is current at once.
    if (previous !== null) void this.dismiss(previous);
    else this.#publish();
    return slot.entry;
  }

  /** Runs the toast's action once and dismisses it; does nothing without an action. */
  runAction(id: number): void {
    const slot = this.#slot(id);
    if (!slot || slot.entry.dismissed || !slot.onAction) return;
    slot.onAction();
    void this.dismiss(id);
  }

  /** Starts the toast's exit; resolves once it is removed. A second call does nothing. */
  async dismiss(id: number): Promise<void> {
    const slot = this.#slot(id);
    if (!slot || slot.entry.dismissed) return;
    clearTimeout(slot.timer);
    slot.entry = { ...slot.entry, dismissed: true };
    if (this.#currentId === id) this.#currentId = null;
    this.#publish();
    const leave = this.#leaves.get(id);
    if (leave) {
      try {
        await leave();
      } catch {
        // A cancelled exit counts as finished.
      }
    }
    this.#leaves.delete(id);
    this.#slots = this.#slots.filter((s) => s !== slot);
    this.#publish();
    slot.onRemoved?.();
  }

  /** The view's exit animation for a toast; returns the unregister function. */
  registerLeave(id: number, leave: () => Promise<void>): () => void {
    this.#leaves.set(id, leave);
    return () => {
      if (this.#leaves.get(id) === leave) this.#leaves.delete(id);
    };
  }

  /** Drops every toast at once without their exits (the host went away). */
  clear(): void {
    const slots = this.#slots;
    for (const s of slots) clearTimeout(s.timer);
    this.#slots = [];
    this.#leaves.clear();
    this.#currentId = null;
    this.#publish();
    for (const s of slots) s.onRemoved?.();
  }

  #slot(id: number): Slot | undefined {
    return this.#slots.find((s) => s.entry.id === id);
  }

  #publish(): void {
    this.#snapshot = { entries: this.#slots.map((s) => s.entry), currentId: this.#currentId };
    this.#listeners.emit();
  }
}
