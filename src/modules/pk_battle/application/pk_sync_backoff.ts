import type { JsonMap } from "@/core/json/json_readers";

/** How long to wait before the next sync after `attempt` refusals in a row: 1 to 5 s. */
export function syncRetryDelayMs(attempt: number): number {
  return Math.min(attempt, 5) * 1000;
}

export interface SyncRunnerHooks {
  /** Sends the sync command. */
  readonly send: () => Promise<JsonMap | null>;
  /** Goes up with every applied snapshot, so a late answer can tell it is stale. */
  readonly generation: () => number;
  readonly alive: () => boolean;
  /** The answer of a sync the server took, and whether a snapshot arrived meanwhile. */
  readonly answered: (ack: JsonMap | null, snapshotMeanwhile: boolean) => void;
}

/**
 * The start-up and reconnect sync of a battle or co-host view. While the server does not yet
 * count this client in the room ("not_in_room") it tries again after 1, 2, 3, 4, 5, 5 ... s,
 * and stops as soon as a snapshot arrives some other way.
 */
export class SyncRunner {
  #attempts = 0;
  #retry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly hooks: SyncRunnerHooks) {}

  /** A fresh start: the count of refusals goes back to zero. */
  reset(): void {
    this.#attempts = 0;
  }

  /** A snapshot arrived: no retry is due any more. */
  snapshotArrived(): void {
    this.cancel();
    this.#attempts = 0;
  }

  async run(): Promise<void> {
    this.cancel();
    const generation = this.hooks.generation();
    const ack = await this.hooks.send();
    if (!this.hooks.alive()) return;
    const meanwhile = this.hooks.generation() !== generation;
    if (ack?.error === "not_in_room") {
      if (meanwhile) return;
      this.#attempts += 1;
      // Two syncs can overlap (start-up and a reconnect): keep one retry, so dispose stops it.
      this.cancel();
      this.#retry = setTimeout(() => void this.run(), syncRetryDelayMs(this.#attempts));
      return;
    }
    this.#attempts = 0;
    this.hooks.answered(ack, meanwhile);
  }

  cancel(): void {
    if (this.#retry !== undefined) clearTimeout(this.#retry);
    this.#retry = undefined;
  }
}
