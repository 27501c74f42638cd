import { type AfterTimers, deviceTimers } from "@/core/utils/after_timers";
import { family, provider } from "@/platform/providers";

/** The cards that take turns in the room's card slot, highest grant priority first. */
export type RoomCard = "goalReached" | "promo" | "goals";

export const roomCardsByPriority: readonly RoomCard[] = ["goalReached", "promo", "goals"];

/** The quiet time between one card leaving the slot and the next being granted it. */
export const roomCardGapMs = 2_000;

/** Timers for the lane; the device's by default. */
export type LaneTimers = AfterTimers;

/**
 * One card at a time in the room's card slot, with a 2 s gap between two cards. Waiting cards
 * are granted by priority; while held (the goals view open in full) none is granted.
 */
export class RoomCardLane {
  #current: RoomCard | undefined;
  readonly #queue = new Map<RoomCard, () => void>();
  #cancelGap: (() => void) | undefined;
  #held = false;

  constructor(private readonly timers: LaneTimers = deviceTimers) {}

  get current(): RoomCard | undefined {
    return this.#current;
  }

  get held(): boolean {
    return this.#held;
  }

  /** Grants at once, inside this call, when the slot is free; else waits, replacing an older wait of this kind. */
  request(card: RoomCard, grant: () => void): void {
    if (this.#slotFree() && !this.#held) {
      this.#current = card;
      grant();
      return;
    }
    this.#queue.set(card, grant);
  }

  /** Drops a waiting request; a card already in the slot keeps it. */
  cancel(card: RoomCard): void {
    this.#queue.delete(card);
  }

  /** Frees the slot when this card holds it, and starts the gap before the next grant. */
  release(card: RoomCard): void {
    if (this.#current !== card) return;
    this.#current = undefined;
    this.#cancelGap?.();
    this.#cancelGap = this.timers.after(roomCardGapMs, () => this.#grantNext());
  }

  hold(): void {
    this.#held = true;
  }

  unhold(): void {
    if (!this.#held) return;
    this.#held = false;
    if (this.#slotFree()) this.#grantNext();
  }

  dispose(): void {
    this.#cancelGap?.();
    this.#cancelGap = undefined;
    this.#queue.clear();
  }

  #slotFree(): boolean {
    return this.#current === undefined && this.#cancelGap === undefined;
  }

  #grantNext(): void {
    this.#cancelGap = undefined;
    if (this.#held) return;
    for (const card of roomCardsByPriority) {
      const grant = this.#queue.get(card);
      if (grant === undefined) continue;
      // Out of the queue before it runs, so a grant is never called twice.
      this.#queue.delete(card);
      this.#current = card;
      grant();
      return;
    }
  }
}

/** The card lane of one room, disposed with its last user. */
export const roomCardLaneProvider = family((roomId: string) =>
  provider(
    (ref) => {
      const lane = new RoomCardLane();
      ref.onDispose(() => lane.dispose());
      return lane;
    },
    { name: `roomCardLaneProvider(${roomId})`, autoDispose: true },
  ),
);
