/** Above this many ids the set is rebuilt from the room's current list. */
export const stageSeenLimit = 64;

/**
 * The ids a stage layer has already handled. A layer marks everything listed when it appears
 * (so it never replays what was there before it), takes each new id once, and rebuilds the set
 * from the current list once it grows past `stageSeenLimit`, which keeps it small in a long room
 * without forgetting anything the list still holds.
 */
export class StageSeenIds {
  readonly #ids = new Set<string>();

  constructor(ids: Iterable<string> = []) {
    for (const id of ids) this.#ids.add(id);
  }

  /** Marks `id`; true when it had not been seen. */
  markNew(id: string): boolean {
    if (this.#ids.has(id)) return false;
    this.#ids.add(id);
    return true;
  }

  /** Rebuilds the set from `current` when it holds more than the limit. */
  trimTo(current: Iterable<string>): void {
    if (this.#ids.size <= stageSeenLimit) return;
    this.#ids.clear();
    for (const id of current) this.#ids.add(id);
  }

  get size(): number {
    return this.#ids.size;
  }
}
