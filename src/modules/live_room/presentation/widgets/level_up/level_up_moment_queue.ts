import type { LevelUpEvent } from "../../../domain/level_up_event";
import { StageSeenIds } from "../stage_seen_ids";

/** On opening a room, level-ups younger than this are still celebrated. */
export const levelUpRecentMs = 4000;
/** A moment holds this long from its start before it leaves. */
export const levelUpHoldMs = 2600;

export type LevelUpPhase = "entering" | "leaving";

/**
 * Which level-up the moment celebrates: of everything waiting, the highest level (the earliest
 * on a tie), and only when it is above every level already celebrated, so a level shows once
 * and only upward. The hold timer is the queue's own; the view reports when its exit is over.
 */
export class LevelUpMomentQueue {
  readonly #seen: StageSeenIds;
  #queue: LevelUpEvent[] = [];
  #current: LevelUpEvent | undefined;
  #highest = 0;
  #leaving = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(
    events: readonly LevelUpEvent[],
    now: number,
    private readonly onChange: () => void,
  ) {
    this.#seen = new StageSeenIds(events.map((event) => event.id));
    this.#queue = events.filter((event) => now - event.at.getTime() < levelUpRecentMs);
    this.#showNext();
  }

  get current(): LevelUpEvent | undefined {
    return this.#current;
  }

  get phase(): LevelUpPhase {
    return this.#leaving ? "leaving" : "entering";
  }

  take(events: readonly LevelUpEvent[]): void {
    if (this.#disposed) return;
    let queued = false;
    for (const event of events) {
      if (!this.#seen.markNew(event.id)) continue;
      this.#queue.push(event);
      queued = true;
    }
    this.#seen.trimTo(events.map((event) => event.id));
    if (queued && this.#current === undefined) this.#showNext();
  }

  /** The view's exit finished: the moment is gone and the next may start. */
  left(): void {
    if (this.#disposed || !this.#leaving) return;
    this.#current = undefined;
    this.#leaving = false;
    this.onChange();
    this.#showNext();
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #showNext(): void {
    if (this.#queue.length === 0) return;
    let best = this.#queue[0] as LevelUpEvent;
    for (const event of this.#queue) if (event.level > best.level) best = event;
    this.#queue = [];
    if (best.level <= this.#highest) return;
    this.#highest = best.level;
    this.#current = best;
    this.#leaving = false;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (this.#disposed) return;
      this.#leaving = true;
      this.onChange();
    }, levelUpHoldMs);
    this.onChange();
  }
}
