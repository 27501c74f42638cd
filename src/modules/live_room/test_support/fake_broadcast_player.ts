/*
 * Stands in for a real media player with no media behind it: commands are logged and change a
 * value held in memory. Every change goes through one method that replaces the value and then
 * tells the subscribers, while initialisation stays pending until the test settles it.
 */
import type {
  BroadcastMediaPlayer,
  BroadcastPlayerValue,
} from "../presentation/widgets/broadcast/broadcast_media_player";

/**
 * A broadcast player for tests: `ready()` and `fail()` settle its initialisation; `at()` moves
 * it; the calls made are kept in order ("play", "pause", "seek 30.5").
 */
export class FakeBroadcastPlayer implements BroadcastMediaPlayer {
  value: BroadcastPlayerValue = {
    initialized: false,
    playing: false,
    position: 0,
    duration: 0,
    bufferedEnd: 0,
  };
  readonly calls: string[] = [];
  disposed = false;
  readonly #listeners = new Set<() => void>();
  #settle: { resolve: () => void; reject: (e: Error) => void } | undefined;

  constructor(readonly url = "") {}

  /**
   * Keeps only the newest promise's callbacks, so a second call leaves the first promise pending.
   */
  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.#settle = { resolve, reject };
    });
  }

  ready(changes: Partial<BroadcastPlayerValue> = {}): void {
    // The value changes before the promise resolves, so code awaiting initialisation already finds
    // `initialized` true.
    this.at({ initialized: true, ...changes });
    this.#settle?.resolve();
  }

  fail(): void {
    this.#settle?.reject(new Error("unsupported stream"));
  }

  at(changes: Partial<BroadcastPlayerValue>): void {
    // Builds a new object each time, so a snapshot taken earlier keeps its old values.
    this.value = { ...this.value, ...changes };
    for (const listener of this.#listeners) listener();
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.at({ playing: true });
  }

  pause(): void {
    this.calls.push("pause");
    this.at({ playing: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.at({ position: seconds });
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
  }
}
