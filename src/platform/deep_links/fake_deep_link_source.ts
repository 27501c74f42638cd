/*
 * Gives a fixed start link and passes later ones to current subscribers; `open` neither changes
 * the start link nor keeps links for late subscribers.
 */
import { Listeners } from "../listeners/listeners";
import type { DeepLinkSource } from "./deep_links";

export class FakeDeepLinkSource implements DeepLinkSource {
  readonly #listeners = new Listeners<string>();

  constructor(private readonly initial: string | null = null) {}

  async initialUrl(): Promise<string | null> {
    return this.initial;
  }

  subscribe(cb: (url: string) => void): () => void {
    return this.#listeners.add(cb);
  }

  open(url: string): void {
    this.#listeners.emit(url);
  }
}
