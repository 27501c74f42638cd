/** How long an invitation from another host waits for an answer before it lapses. */
export const pkInviteLifetimeMs = 15_000;

/** The same wait in whole seconds, as the cards and the invite list count it down. */
export const pkInviteAnswerSeconds = pkInviteLifetimeMs / 1000;

/**
 * The one lapse timer of a controller's incoming invitation: a new invitation restarts it, an
 * answer or an invite result stops it, and it runs `lapse` when nobody answered in time.
 */
export class IncomingInviteHold {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly lapse: () => void) {}

  /** An invitation arrived: it lapses `pkInviteLifetimeMs` from now. */
  start(): void {
    this.stop();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.lapse();
    }, pkInviteLifetimeMs);
  }

  stop(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
