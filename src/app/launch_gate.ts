import { whenSettled } from "@/core/utils/on_demand";
import { provider } from "@/platform/providers";

/** Holds the first frame back; released exactly once. */
export interface FirstFrameHold {
  hold(): void;
  release(): void;
}

/**
 * Keeps the launch screen up until the splash has decided where to go, for at most
 * `maxHoldMs`. The splash claims it when it is first built and releases it after routing;
 * when nobody claims it, it opens with the first commit.
 */
export class LaunchGate {
  #held = false;
  #released = false;
  #claimed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #opened = false;
  #afterOpen: (() => void)[] = [];
  #settled = false;
  #afterSettle: (() => void)[] = [];

  constructor(
    private readonly frame: FirstFrameHold,
    readonly maxHoldMs = 3_000,
    /** How the app settles after the launch screen let go; `whenSettled` by default. */
    private readonly settle: (task: () => void) => void = (task) => whenSettled(task),
  ) {}

  get held(): boolean {
    return this.#held;
  }

  get released(): boolean {
    return this.#released;
  }

  get claimed(): boolean {
    return this.#claimed;
  }

  hold(): void {
    if (this.#held) return;
    this.#held = true;
    this.frame.hold();
    this.#timer = setTimeout(() => this.release(), this.maxHoldMs);
  }

  /** Stops `releaseUnlessClaimed`; the longest-hold timer still runs. */
  claim(): boolean {
    this.#claimed = true;
    return true;
  }

  /**
   * Lets the app show. Unclaimed (the first tree is the first screen), at once, so the screen
   * is painted in the frame that draws it. Claimed, its holder has just routed: the screen it
   * routed to shows with its commit (`screenCommitted`), or after a zero-delay task when no
   * commit comes (the longest hold ran out, the routing changed nothing).
   */
  release(): void {
    if (!this.#held || this.#released) return;
    this.#released = true;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (!this.#claimed) {
      this.#open();
      return;
    }
    this.#timer = setTimeout(() => this.#open(), 0);
  }

  /**
   * A screen was committed: a released gate opens now, in the same task, so the screen's
   * first frame is the one painted rather than one a timer later.
   */
  screenCommitted(): void {
    if (this.#released) this.#open();
  }

  #open(): void {
    if (this.#opened) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.frame.release();
    this.#opened = true;
    for (const task of this.#afterOpen.splice(0)) task();
  }

  /** Runs `task` once the launch screen has let the app show (at once when it has). */
  afterRelease(task: () => void): void {
    if (this.#opened) task();
    else this.#afterOpen.push(task);
  }

  /**
   * Whether the first screen has had its time: the launch screen has let go and the app has
   * settled after it, or the gate was never held (nothing holds a launch screen).
   */
  get firstScreenSettled(): boolean {
    return this.#settled || !this.#held;
  }

  /**
   * Runs `task` once the first screen has had its time (`firstScreenSettled`; at once when it
   * has): for work the first screen does not show, so it does not compete with that screen's
   * render and requests on a slow phone.
   */
  afterFirstScreen(task: () => void): void {
    if (this.firstScreenSettled) {
      task();
      return;
    }
    this.#afterSettle.push(task);
    if (this.#afterSettle.length > 1) return;
    this.afterRelease(() =>
      this.settle(() => {
        this.#settled = true;
        for (const waiting of this.#afterSettle.splice(0)) waiting();
      }),
    );
  }

  releaseUnlessClaimed(): void {
    if (!this.#claimed) this.release();
  }
}

/**
 * The process's launch gate, handed to each session's container by the process scope; none in
 * a bare container, where nothing holds the launch screen.
 */
export const launchGateProvider = provider<LaunchGate | undefined>(() => undefined, {
  name: "launchGateProvider",
});
