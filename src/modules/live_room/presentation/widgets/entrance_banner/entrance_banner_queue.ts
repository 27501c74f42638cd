import type { EntranceEvent } from "../../../domain/entrance_event";
import { StageSeenIds } from "../stage_seen_ids";

/** How long one banner stays; the next follows at once. */
export const entranceShowMs = 2400;
/** On opening a room, joins younger than this are still announced. */
export const entranceRecentMs = 4000;
/** At most this many joins wait; the oldest waiting one is dropped first. */
export const entranceQueueLimit = 3;

/**
 * The entrance banners' order: one join at a time, each id once, the newest three waiting.
 * Joins listed when the layer appears are announced only when they are under 4 s old. The
 * clear timer is the queue's own and stops with `dispose`.
 */
export class EntranceBannerQueue {
  readonly #seen: StageSeenIds;
  #queue: EntranceEvent[] = [];
  #current: EntranceEvent | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(
    events: readonly EntranceEvent[],
    now: number,
    private readonly onChange: () => void,
  ) {
    this.#seen = new StageSeenIds(events.map((event) => event.id));
    this.#queue = events.filter((event) => now - event.at.getTime() < entranceRecentMs);
    this.#trim();
    this.#advance();
  }

  get current(): EntranceEvent | undefined {
    return this.#current;
  }

  /** The joins waiting, oldest first. */
  get waiting(): readonly EntranceEvent[] {
    return this.#queue;
  }

  /** Takes the room's list anew: each unseen join waits, whatever its age. */
  take(events: readonly EntranceEvent[]): void {
    if (this.#disposed) return;
    for (const event of events) {
      if (this.#seen.markNew(event.id)) this.#queue.push(event);
    }
    this.#trim();
    this.#seen.trimTo(events.map((event) => event.id));
    this.#advance();
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #trim(): void {
    if (this.#queue.length > entranceQueueLimit) {
      this.#queue = this.#queue.slice(this.#queue.length - entranceQueueLimit);
    }
  }

  #advance(): void {
    if (this.#current !== undefined) return;
    const next = this.#queue.shift();
    if (next === undefined) return;
    this.#current = next;
    this.#scheduleClear();
    this.onChange();
  }

  #scheduleClear(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (this.#disposed) return;
      this.#current = undefined;
      this.onChange();
      this.#advance();
    }, entranceShowMs);
  }
}
