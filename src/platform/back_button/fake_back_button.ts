/*
 * Stands in for the system back action: a test calls `press` to notify subscribers and reads
 * `leftApp` to count requests to leave.
 */
import { Listeners } from "../listeners/listeners";
import type { BackButton } from "./back_button";

export class FakeBackButton implements BackButton {
  readonly #listeners = new Listeners<void>();

  subscribe(cb: () => void): () => void {
    return this.#listeners.add(cb);
  }

  press(): void {
    this.#listeners.emit();
  }

  /** How often back left the app. */
  leftApp = 0;

  async leaveApp(): Promise<void> {
    this.leftApp += 1;
  }
}
