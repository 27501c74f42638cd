import { ListenerSet } from "../app_lifecycle/listener_set";
import type { Connectivity } from "./connectivity";

export class FakeConnectivity implements Connectivity {
  readonly #listeners = new ListenerSet<boolean>();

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
    return this.#listeners.subscribe(cb);
  }

  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.#listeners.emit(online);
  }
}
