import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { Listeners } from "../listeners/listeners";
import type { Connectivity } from "./connectivity";

export class CapacitorConnectivity implements Connectivity {
  readonly #listeners = new Listeners<boolean>();
  #listening = false;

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
    // The plugin is asked to report changes once someone listens: until then a change has
    // nobody to reach, and on the web the ask fetches the plugin's code, which a first screen
    // has no use for.
    if (!this.#listening) {
      this.#listening = true;
      // The ask can fail (on the web, its code not fetched while offline): the next listener
      // asks again rather than never hearing a change.
      Network.addListener("networkStatusChange", (status) =>
        this.#listeners.emit(status.connected),
      ).catch(() => {
        this.#listening = false;
      });
    }
    return this.#listeners.add(cb);
  }
}
