import { Listeners } from "@/core/utils/listeners";

/** How long the seek bar stays after playback resumes. */
export const videoBarAfterResumeMs = 2_500;

/**
 * Whether a video's seek bar shows: hidden at first, shown while paused, and for 2.5 s after a
 * resume.
 */
export class VideoBarVisibility {
  #paused = false;
  #shown = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Listeners<void>();

  get paused(): boolean {
    return this.#paused;
  }

  get shown(): boolean {
    return this.#shown;
  }

  /** Whether the bar is drawn and takes touches. */
  get visible(): boolean {
    return this.#paused || this.#shown;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener);
  readonly get = (): boolean => this.visible;

  setPaused(value: boolean): void {
    if (value === this.#paused) return;
    this.#paused = value;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#shown = !value;
    if (this.#shown) {
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
        this.#shown = false;
        this.#listeners.emit();
      }, videoBarAfterResumeMs);
    }
    this.#listeners.emit();
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#listeners.close();
  }
}
