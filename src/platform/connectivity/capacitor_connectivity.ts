import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { Listeners } from "../listeners/listeners";
import type { Connectivity } from "./connectivity";

export class CapacitorConnectivity implements Connectivity {
  readonly #listeners = new Listeners<boolean>();

  constructor() {
    void Network.addListener("networkStatusChange", (status) =>
      this.#listeners.emit(status.connected),
    );
  }

  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  async isUnmetered(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await Network.getStatus()).connectionType === "wifi";
    // Browsers that report the link type (Chromium) say "wifi" or "ethernet"; others say nothing.
    const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
    return type === "wifi" || type === "ethernet";
  }

  subscribe(cb: (online: boolean) => void): () => void {
    return this.#listeners.add(cb);
  }
}
