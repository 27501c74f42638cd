/*
 * Draws nothing: each `play` appends a record that its handle later marks destroyed, and a test
 * ends the load by hand through the callbacks in the options.
 */
import type {
  VectorAnimationHandle,
  VectorAnimationOptions,
  VectorAnimationPlayer,
} from "./vector_animation";

export interface FakeAnimationPlay {
  readonly container: HTMLElement;
  readonly options: VectorAnimationOptions;
  destroyed: boolean;
}

/** Records every play; `load(url)` and `fail(url)` finish the live plays of that address. */
export class FakeVectorAnimationPlayer implements VectorAnimationPlayer {
  readonly plays: FakeAnimationPlay[] = [];

  play(container: HTMLElement, options: VectorAnimationOptions): VectorAnimationHandle {
    const play: FakeAnimationPlay = { container, options, destroyed: false };
    this.plays.push(play);
    return {
      destroy() {
        play.destroyed = true;
      },
    };
  }

  load(url: string): void {
    for (const play of this.#live(url)) play.options.onLoaded();
  }

  fail(url: string): void {
    for (const play of this.#live(url)) play.options.onFailed();
  }

  /**
   * Destroyed plays stay in `plays` but are skipped here, just as the Lottie player calls nothing
   * back after `destroy`.
   */
  #live(url: string): FakeAnimationPlay[] {
    return this.plays.filter((p) => !p.destroyed && p.options.url === url);
  }
}
