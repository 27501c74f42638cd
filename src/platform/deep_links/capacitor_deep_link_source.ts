import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Listeners } from "../listeners/listeners";
import type { DeepLinkSource } from "./deep_links";

/** URL-open events of the app plugin. A browser has none: its links arrive as the page URL. */
export class CapacitorDeepLinkSource implements DeepLinkSource {
  readonly #listeners = new Listeners<string>();

  constructor() {
    if (Capacitor.isNativePlatform()) {
      void App.addListener("appUrlOpen", ({ url }) => this.#listeners.emit(url));
    }
  }

  async initialUrl(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    return (await App.getLaunchUrl())?.url ?? null;
  }

  subscribe(cb: (url: string) => void): () => void {
    return this.#listeners.add(cb);
  }
}
