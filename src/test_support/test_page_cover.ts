import { Listeners } from "@/core/utils/listeners";
import type { PageCover } from "@/shared/navigation/navigator_context";

/** A page's covered state a test turns on and off, as the page stack would. */
export class TestPageCover implements PageCover {
  covered = false;
  readonly #changes = new Listeners<void>();

  set(covered: boolean): void {
    this.covered = covered;
    this.#changes.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.#changes.add(listener);
  }

  get listenerCount(): number {
    return this.#changes.size;
  }
}
