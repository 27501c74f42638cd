import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import type { AfterTimers } from "@/core/utils/after_timers";

/** How long past a battle's deadline the server may stay silent before the client asks. */
export const pkStaleGraceMs = 5_000;
/** How many "not_in_room" answers in a row, while connected, drop the battle. */
export const pkStaleMissLimit = 12;

export interface PkStaleWatchHooks {
  readonly sync: () => Promise<JsonMap | null>;
  readonly connected: () => boolean;
  /** The controller is alive, shows `battleId`, and no snapshot came since `generation`. */
  readonly stillStale: (battleId: string, generation: number) => boolean;
  /** The server's battle, from the sync's answer, to be applied as a snapshot. */
  readonly applyState: (state: JsonMap) => void;
  /** The server has no such battle any more. */
  readonly giveUp: () => void;
  readonly timers: AfterTimers;
}

/**
 * The check of a battle that went silent: once its deadline (the round's start, its end or a
 * dropped host's grace) has passed by 5 s with no news, it syncs, and again every 5 s while
 * the socket is down or the server does not answer, until a snapshot arrives or the server
 * says it has none.
 */
export class PkStaleWatch {
  #cancel: (() => void) | undefined;
  #misses = 0;

  constructor(private readonly hooks: PkStaleWatchHooks) {}

  /** A snapshot was applied: the check starts over from the battle's deadline, if it has one. */
  arm(battleId: string, generation: number, untilDeadlineMs: number | undefined): void {
    this.cancel();
    this.#misses = 0;
    if (untilDeadlineMs === undefined) return;
    const wait = untilDeadlineMs < 0 ? pkStaleGraceMs : untilDeadlineMs + pkStaleGraceMs;
    this.#schedule(battleId, generation, wait);
  }

  /** The socket is back: earlier refusals no longer count. */
  resetMisses(): void {
    this.#misses = 0;
  }

  cancel(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }

  #schedule(battleId: string, generation: number, wait: number): void {
    this.cancel();
    this.#cancel = this.hooks.timers.after(wait, () => {
      this.#cancel = undefined;
      void this.#check(battleId, generation);
    });
  }

  async #check(battleId: string, generation: number): Promise<void> {
    const { hooks } = this;
    if (!hooks.stillStale(battleId, generation)) return;
    const ack = await hooks.sync();
    if (!hooks.stillStale(battleId, generation)) return;
    if (ack?.error === "not_in_room") {
      this.#misses += 1;
      if (hooks.connected() && this.#misses >= pkStaleMissLimit) {
        hooks.giveUp();
        return;
      }
    } else {
      this.#misses = 0;
    }
    if (ack?.ok !== true) {
      this.#schedule(battleId, generation, pkStaleGraceMs);
      return;
    }
    if (isJsonMap(ack.state)) hooks.applyState(ack.state);
    else hooks.giveUp();
  }
}
