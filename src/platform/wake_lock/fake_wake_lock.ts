import type { WakeLock } from "./wake_lock";

/** A wake lock for tests: `on` is the screen's state, `calls` every request in order. */
export class FakeWakeLock implements WakeLock {
  on = false;
  readonly calls: ("enable" | "disable")[] = [];
  /** The next call fails with this error (once). */
  failNext: Error | undefined;

  async enable(): Promise<void> {
    this.calls.push("enable");
    this.#failIfAsked();
    this.on = true;
  }

  async disable(): Promise<void> {
    this.calls.push("disable");
    this.#failIfAsked();
    this.on = false;
  }

  #failIfAsked(): void {
    const error = this.failNext;
    this.failNext = undefined;
    if (error !== undefined) throw error;
  }
}
