/*
 * Plays a network whose state a test sets by hand; `unmetered` is separate and changing it
 * notifies nobody.
 */
import { Listeners } from "../listeners/listeners";
import type { Connectivity } from "./connectivity";

export class FakeConnectivity implements Connectivity {
  readonly #listeners = new Listeners<boolean>();

  /** Whether the link counts as Wi-Fi or Ethernet. */
  unmetered = true;

  constructor(private online = true) {}

  async isUnmetered(): Promise<boolean> {
    return this.unmetered;
  }

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  subscribe(cb: (online: boolean) => void): () => void {
    return this.#listeners.add(cb);
  }

  set(online: boolean): void {
    // Repeating the current state emits nothing. The new state is stored before listeners run, so
    // one that calls `isOnline` sees it.
    if (online === this.online) return;
    this.online = online;
    this.#listeners.emit(online);
  }
}
