/** A remote track publication as the resubscribe watchdog sees it. */
export interface SubscriptionRecord {
  /** The server lets this client subscribe to it. */
  readonly allowed: boolean;
  readonly sid: string;
  /** Allowed and the publication has a track. */
  readonly subscribed: boolean;
}

/** The per-track resubscribe budget: at most 5 attempts per track, at least 3 s apart. */
export class ResubscribeThrottle {
  static readonly minimumIntervalMs = 3000;
  static readonly maximumAttempts = 5;

  readonly #lastAttemptAt = new Map<string, number>();
  readonly #attempts = new Map<string, number>();

  /** Whether `sid` may be tried at `nowMs`; a yes counts as an attempt. */
  shouldAttempt(sid: string, nowMs: number): boolean {
    const made = this.#attempts.get(sid) ?? 0;
    if (made >= ResubscribeThrottle.maximumAttempts) return false;
    const last = this.#lastAttemptAt.get(sid);
    if (last !== undefined && nowMs - last < ResubscribeThrottle.minimumIntervalMs) return false;
    this.#lastAttemptAt.set(sid, nowMs);
    this.#attempts.set(sid, made + 1);
    return true;
  }

  /** Gives a track its whole budget back. */
  forget(sid: string): void {
    this.#lastAttemptAt.delete(sid);
    this.#attempts.delete(sid);
  }

  clear(): void {
    this.#lastAttemptAt.clear();
    this.#attempts.clear();
  }
}

/** The sids to resubscribe now; a track seen subscribed gets its budget back. */
export function sweepResubscribeSids(
  nowMs: number,
  records: readonly SubscriptionRecord[],
  throttle: ResubscribeThrottle,
): string[] {
  const result: string[] = [];
  for (const record of records) {
    if (!record.allowed) continue;
    if (record.subscribed) throttle.forget(record.sid);
    else if (throttle.shouldAttempt(record.sid, nowMs)) result.push(record.sid);
  }
  return result;
}
