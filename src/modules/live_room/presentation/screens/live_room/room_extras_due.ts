/** The waits the rule is made of: the browser's own in a room, steerable fakes in a test. */
export interface ExtrasDueClock {
  /** Runs `run` at the next animation frame; the answer cancels it. */
  frame(run: () => void): () => void;
  /** Runs `run` when the main thread is next idle, at most `timeoutMs` later. */
  idle(run: () => void, timeoutMs: number): () => void;
  /** Runs `run` after `ms`. */
  after(ms: number, run: () => void): () => void;
}

/** How long the extras wait for an idle moment once the room has shown itself. */
export const extrasIdleTimeoutMs = 150;
/** A joined room whose video has not shown a frame by then (a camera off) waits no longer. */
export const quietRoomMs = 600;
/** From the room's first draw: a join that takes long still gets its extras by then. */
export const extrasLatestMs = 2_500;

/**
 * Says when the room's extras (the goals card, gifts, promos, chips, drops ...) may draw: once
 * the room has shown what a person first needs (the host's first video frame, or a joined
 * room with no video to wait for) and two animation frames have passed, at an idle moment.
 * The room's first draw and the engine's connect then have the main thread to themselves.
 * Once due it stays due: a reconnect does not take the extras away again.
 */
export class RoomExtrasDue {
  readonly #clock: ExtrasDueClock;
  readonly #onDue: () => void;
  readonly #cancels: (() => void)[] = [];
  #phase: "waiting" | "settling" | "due" | "disposed" = "waiting";

  /** Called when the room is there (its first draw); nothing before that counts. */
  constructor(clock: ExtrasDueClock, onDue: () => void) {
    this.#clock = clock;
    this.#onDue = onDue;
    this.#cancels.push(clock.after(extrasLatestMs, () => this.#settle()));
  }

  get due(): boolean {
    return this.#phase === "due";
  }

  /** The room is joined; with no video to wait for, that is the room shown. */
  roomJoined(expectsVideo: boolean): void {
    if (this.#phase !== "waiting") return;
    if (!expectsVideo) this.#settle();
    else this.#cancels.push(this.#clock.after(quietRoomMs, () => this.#settle()));
  }

  /** A video of the room has its first frame. */
  videoFrameShown(): void {
    this.#settle();
  }

  dispose(): void {
    this.#phase = "disposed";
    this.#cancelAll();
  }

  // Two frames: the first is the one the shown state is drawn in, the second starts after it
  // has been put on screen.
  #settle(): void {
    if (this.#phase !== "waiting") return;
    this.#phase = "settling";
    this.#cancelAll();
    this.#cancels.push(
      this.#clock.frame(() =>
        this.#cancels.push(
          this.#clock.frame(() =>
            this.#cancels.push(this.#clock.idle(() => this.#becomeDue(), extrasIdleTimeoutMs)),
          ),
        ),
      ),
    );
  }

  #becomeDue(): void {
    if (this.#phase !== "settling") return;
    this.#phase = "due";
    this.#cancelAll();
    this.#onDue();
  }

  #cancelAll(): void {
    for (const cancel of this.#cancels.splice(0)) cancel();
  }
}

/** The browser's frames, idle callbacks (a short timer where there are none) and timers. */
export const browserExtrasDueClock: ExtrasDueClock = {
  frame(run) {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  },
  idle(run, timeoutMs) {
    const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
      .requestIdleCallback;
    if (idle === undefined) {
      const id = setTimeout(run, 1);
      return () => clearTimeout(id);
    }
    const id = idle(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  },
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};
