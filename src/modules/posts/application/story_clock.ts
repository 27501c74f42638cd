/** What the clock is doing: running forward, stopped part-way, or run to its end. */
export type StoryClockStatus = "forward" | "stopped" | "completed";

/**
 * The timer of the story on screen: runs from 0 to 1 over a duration set per story, can stop
 * where it is and go on from there, and tells its listeners each change of status. Its value
 * is read when drawn (the bars ask it every frame), so nothing is pushed per frame.
 */
export class StoryClock {
  readonly #now: () => number;
  readonly #listeners = new Set<(status: StoryClockStatus) => void>();
  #durationMs = 1;
  #doneMs = 0;
  #startedAt: number | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #status: StoryClockStatus = "stopped";

  constructor(now: () => number = () => performance.now()) {
    this.#now = now;
  }

  get status(): StoryClockStatus {
    return this.#status;
  }

  get durationMs(): number {
    return this.#durationMs;
  }

  /** How far the current story has run, 0 to 1. */
  get value(): number {
    const running = this.#startedAt === undefined ? 0 : this.#now() - this.#startedAt;
    return Math.min(1, (this.#doneMs + running) / this.#durationMs);
  }

  /** Starts the clock from 0 over `durationMs`. */
  start(durationMs: number): void {
    this.#halt();
    this.#status = "stopped";
    this.#durationMs = Math.max(1, durationMs);
    this.#doneMs = 0;
    this.forward();
  }

  /** Runs on from where it stopped; nothing while it runs or once it has finished. */
  forward(): void {
    if (this.#status !== "stopped") return;
    this.#startedAt = this.#now();
    this.#timer = setTimeout(() => this.#complete(), this.#durationMs - this.#doneMs);
    this.#set("forward");
  }

  /** Stops where it is. */
  stop(): void {
    if (this.#status !== "forward") return;
    this.#halt();
    this.#set("stopped");
  }

  /** Hears every change of status; returns the removal. */
  listen(listener: (status: StoryClockStatus) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#halt();
    this.#listeners.clear();
  }

  #halt(): void {
    if (this.#startedAt !== undefined) {
      this.#doneMs = Math.min(this.#durationMs, this.#doneMs + this.#now() - this.#startedAt);
    }
    this.#startedAt = undefined;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #complete(): void {
    this.#timer = undefined;
    this.#startedAt = undefined;
    this.#doneMs = this.#durationMs;
    this.#set("completed");
  }

  #set(status: StoryClockStatus): void {
    this.#status = status;
    for (const listener of [...this.#listeners]) listener(status);
  }
}
