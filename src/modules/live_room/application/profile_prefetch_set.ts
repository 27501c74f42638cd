/** At most this many profiles stay subscribed after a sync. */
export const maxPrefetchedProfiles = 40;

/**
 * The open profile subscriptions of a room, least recently listed first. A sync opens one only
 * for an id that has none, moves listed ids to the end, then closes the oldest beyond 40.
 */
export class ProfilePrefetchSet {
  readonly #open = new Map<string, () => void>();

  /** `subscribe` opens one profile subscription and answers its close. */
  constructor(private readonly subscribe: (userId: string) => () => void) {}

  get userIds(): readonly string[] {
    return [...this.#open.keys()];
  }

  sync(userIds: readonly string[]): void {
    for (const id of userIds) {
      const close = this.#open.get(id) ?? this.subscribe(id);
      this.#open.delete(id);
      this.#open.set(id, close);
    }
    for (const [id, close] of this.#open) {
      if (this.#open.size <= maxPrefetchedProfiles) break;
      close();
      this.#open.delete(id);
    }
  }

  /** Closes every subscription. */
  clear(): void {
    for (const close of this.#open.values()) close();
    this.#open.clear();
  }
}
