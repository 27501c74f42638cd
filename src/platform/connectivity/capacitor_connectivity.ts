import { Network } from "@capacitor/network";
import { ListenerSet } from "../app_lifecycle/listener_set";
import type { Connectivity } from "./connectivity";

export class CapacitorConnectivity implements Connectivity {
  readonly #listeners = new ListenerSet<boolean>();

  constructor() {
    void Network.addListener("networkStatusChange", (status) =>
      this.#listeners.emit(status.connected),
    );
  }

  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  subscribe(cb: (online: boolean) => void): () => void {
    return this.#listeners.subscribe(cb);
  }
}
