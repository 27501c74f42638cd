import type { RouterHistory, RouterHistoryState } from "./router_history";
import { TraversalQueue } from "./traversal_queue";

/**
 * The page stack's mirror in the browser's history: which history entry each stack entry
 * stands on, and the writes and traversals that keep the two in step. Writes made while a
 * traversal the router started is under way wait for it (`TraversalQueue`); traversals the
 * user makes (back, forward) go to `onUserTraversal`.
 */
export class HistoryMirror {
  readonly #history: RouterHistory;
  readonly #indexOf = new Map<string, number>();
  readonly #queue: TraversalQueue;
  readonly #unsubscribe: () => void;
  #disposed = false;

  constructor(
    history: RouterHistory,
    onUserTraversal: (state: RouterHistoryState) => void,
    queue: TraversalQueue = new TraversalQueue(),
  ) {
    this.#history = history;
    this.#queue = queue;
    this.#unsubscribe = history.subscribe((state) => {
      if (this.#disposed || this.#queue.settle()) return;
      onUserTraversal(state);
    });
  }

  /** The entry the browser shows now. */
  current(): RouterHistoryState {
    return this.#history.current();
  }

  /** The history index of a stack entry; 0 for one it does not know. */
  indexOf(key: string): number {
    return this.#indexOf.get(key) ?? 0;
  }

  setIndex(key: string, index: number): void {
    this.#indexOf.set(key, index);
  }

  forget(key: string): void {
    this.#indexOf.delete(key);
  }

  /** Pushes an entry, after any traversal the router started. */
  push(index: number, location: string, overlay: boolean): void {
    this.#queue.write(() => this.#history.push(index, location, overlay));
  }

  /** Replaces the current entry, after any traversal the router started. */
  replace(index: number, location: string, overlay: boolean): void {
    this.#queue.write(() => this.#history.replace(index, location, overlay));
  }

  /**
   * Writes at once, for answers to a traversal just reported (the browser already stands on
   * the entry being written).
   */
  pushNow(index: number, location: string, overlay: boolean): void {
    this.#history.push(index, location, overlay);
  }

  replaceNow(index: number, location: string, overlay: boolean): void {
    this.#history.replace(index, location, overlay);
  }

  /** Goes back `steps` entries; its report is the router's own, not the user's. */
  back(steps: number): void {
    this.#queue.traverse(() => this.#history.back(steps));
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#unsubscribe();
    this.#queue.dispose();
  }
}
