import { Listeners } from "@/core/utils/listeners";
import type { LiveGift } from "../../domain/live_gift";

/** A tap within this long of the last one goes on with the combo. */
const comboWindowMs = 3_000;

/**
 * The room screen's gift combo: after a gift is sent, each quick tap sends it again with a
 * higher count; 3 s without a tap ends it. Listeners hear every change.
 */
export class GiftComboSession {
  gift: LiveGift | undefined;
  recipientIds: readonly string[] = [];
  count = 0;
  readonly #listeners = new Listeners();
  #cancel: (() => void) | undefined;
  #disposed = false;

  constructor(private readonly after: (ms: number, run: () => void) => () => void) {}

  subscribe(onChange: () => void): () => void {
    return this.#listeners.add(onChange);
  }

  start(gift: LiveGift, recipientIds: readonly string[]): number {
    this.gift = gift;
    this.recipientIds = Object.freeze([...recipientIds]);
    this.count = 1;
    this.#arm();
    this.#notify();
    return 1;
  }

  /** The next count, or none when no combo runs. */
  tap(): number | undefined {
    if (this.gift === undefined) return undefined;
    this.count += 1;
    this.#arm();
    this.#notify();
    return this.count;
  }

  end(): void {
    this.#cancel?.();
    this.#cancel = undefined;
    if (this.gift !== undefined || this.count !== 0) {
      this.gift = undefined;
      this.recipientIds = [];
      this.count = 0;
    }
    this.#notify();
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancel?.();
    this.#cancel = undefined;
    this.#listeners.close();
  }

  #arm(): void {
    this.#cancel?.();
    this.#cancel = this.after(comboWindowMs, () => {
      this.#cancel = undefined;
      this.end();
    });
  }

  #notify(): void {
    if (!this.#disposed) this.#listeners.emit();
  }
}
