export const resendCountdownSeconds = 30;

/**
 * The wait before "Resend code" is offered again: 30 s in 1 s ticks. `onTick` hears every new
 * value; once `isAlive` turns false the timer stops without another tick.
 */
export class OtpResendCountdown {
  #timer: ReturnType<typeof setInterval> | undefined;
  #secondsLeft = 0;

  constructor(
    private readonly onTick: (secondsLeft: number) => void,
    private readonly isAlive: () => boolean = () => true,
  ) {}

  get secondsLeft(): number {
    return this.#secondsLeft;
  }

  get running(): boolean {
    return this.#timer !== undefined;
  }

  start(): void {
    this.#stopTimer();
    this.#secondsLeft = resendCountdownSeconds;
    this.onTick(this.#secondsLeft);
    this.#timer = setInterval(() => {
      if (!this.isAlive()) {
        this.#stopTimer();
        return;
      }
      this.#secondsLeft -= 1;
      this.onTick(this.#secondsLeft);
      if (this.#secondsLeft <= 0) this.#stopTimer();
    }, 1000);
  }

  /** Stops and resets to 0 without a tick: the caller folds the 0 into its own update. */
  cancel(): void {
    this.#stopTimer();
    this.#secondsLeft = 0;
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
