import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { ListenerSet } from "../app_lifecycle/listener_set";
import type { BackButton } from "./back_button";

/** Android back through the app plugin; a browser's back arrives as history navigation instead. */
export class CapacitorBackButton implements BackButton {
  readonly #listeners = new ListenerSet<void>();

  constructor() {
    if (Capacitor.isNativePlatform()) {
      void App.addListener("backButton", () => this.#listeners.emit());
    }
  }

  subscribe(cb: () => void): () => void {
    return this.#listeners.subscribe(cb);
  }

  async leaveApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.minimizeApp();
  }
}
