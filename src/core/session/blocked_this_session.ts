import { keptForProcess } from "@/core/utils/process_state";

type Listener = (ids: ReadonlySet<string>) => void;

/** An observable set of user ids; every change publishes a new set and tells every listener. */
export class BlockedUserIds {
  #value: ReadonlySet<string> = new Set();
  readonly #listeners = new Set<Listener>();

  get value(): ReadonlySet<string> {
    return this.#value;
  }

  has(userId: string): boolean {
    return this.#value.has(userId);
  }

  /** Calls `listener` with each new set until the returned function runs. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  add(userId: string): void {
    const next = new Set(this.#value);
    next.add(userId);
    this.#publish(next);
  }

  remove(userId: string): void {
    const next = new Set(this.#value);
    next.delete(userId);
    this.#publish(next);
  }

  #publish(next: ReadonlySet<string>): void {
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }
}

const byViewer = new Map<string, BlockedUserIds>();
keptForProcess(() => byViewer.clear());

/**
 * The users blocked during this run, per signed-in user: it outlives sessions, and an account
 * switch shows the other account its own set, never this one's. The posts feeds drop posts of
 * these authors at once.
 */
export const blockedThisSession = {
  /** The set of the viewer with this user id ("" when signed out). */
  forUser(viewerId: string): BlockedUserIds {
    let ids = byViewer.get(viewerId);
    if (ids === undefined) {
      ids = new BlockedUserIds();
      byViewer.set(viewerId, ids);
    }
    return ids;
  },
} as const;
