import { within } from "@/core/utils/within";
/** How a sender parameter write ended. */
export type SendWriteResult = "applied" | "rejected" | "unknown";

export function sendWriteResultToText(result: SendWriteResult): string {
  return `SendWriteResult.${result}`;
}

const writeWaitMs = 3000;

/**
 * Waits at most 3 s for a sender's parameter write: true is `applied`, false `rejected`, no
 * answer in time `unknown` (the sender may or may not hold it). An error of the write is thrown.
 */
export async function boundedSendWrite(write: Promise<boolean>): Promise<SendWriteResult> {
  const answer = await within(write, writeWaitMs);
  if (answer.timedOut) return "unknown";
  return answer.value ? "applied" : "rejected";
}

/**
 * What the engine knows about its last write to the camera sender. A timed-out write makes it
 * uncertain and schedules one retry for the whole uncertain episode; only an applied write or
 * a reset ends the episode.
 */
export class StageSendLedger {
  #lastAppliedTarget: number | undefined;
  #armed = false;
  #uncertain = false;
  #retryScheduled = false;
  #retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onRetry: () => void,
    private readonly retryDelayMs = 2000,
  ) {}

  /** The target of the last applied write; none means full size. */
  get lastAppliedTarget(): number | undefined {
    return this.#lastAppliedTarget;
  }

  /** A camera sender with encodings has been seen since the last reset. */
  get armed(): boolean {
    return this.#armed;
  }

  get uncertain(): boolean {
    return this.#uncertain;
  }

  arm(): void {
    this.#armed = true;
  }

  record(target: number | undefined, result: SendWriteResult): void {
    switch (result) {
      case "applied":
        this.#lastAppliedTarget = target;
        this.#uncertain = false;
        this.#retryScheduled = false;
        this.#cancelRetry();
        return;
      case "rejected":
        // The last applied target stays, so the next differing target is written again.
        return;
      case "unknown":
        this.#uncertain = true;
        if (this.#retryScheduled) return;
        this.#retryScheduled = true;
        this.#cancelRetry();
        this.#retryTimer = setTimeout(() => {
          this.#retryTimer = undefined;
          this.onRetry();
        }, this.retryDelayMs);
        return;
    }
  }

  reset(): void {
    this.#lastAppliedTarget = undefined;
    this.#armed = false;
    this.#uncertain = false;
    this.#retryScheduled = false;
    this.#cancelRetry();
  }

  #cancelRetry(): void {
    if (this.#retryTimer !== undefined) clearTimeout(this.#retryTimer);
    this.#retryTimer = undefined;
  }
}
