import { ListenerSet } from "../app_lifecycle/listener_set";
import type { BackButton } from "./back_button";

export class FakeBackButton implements BackButton {
  readonly #listeners = new ListenerSet<void>();

  subscribe(cb: () => void): () => void {
    return this.#listeners.subscribe(cb);
  }

  press(): void {
    this.#listeners.emit();
  }
}
