import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Listeners } from "../listeners/listeners";
import type { BackButton } from "./back_button";

/** Android back through the app plugin; a browser's back arrives as history navigation instead. */
export class CapacitorBackButton implements BackButton {
  readonly #listeners = new Listeners<void>();

  constructor() {
    if (Capacitor.isNativePlatform()) {
      void App.addListener("backButton", () => this.#listeners.emit());
    }
  }

  subscribe(cb: () => void): () => void {
    return this.#listeners.add(cb);
  }

  async leaveApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.minimizeApp();
  }
}
