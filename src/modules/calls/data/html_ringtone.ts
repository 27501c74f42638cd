import type { Ringtone } from "../domain/ringtone";

export const ringtoneAssetPath = "/assets/sounds/ringtone.wav";

/**
 * The ring on an audio element that loops. A browser that refuses to play before the person has
 * touched the page rejects `play()`: the ring then starts on the first tap instead (the incoming
 * screen shows either way). Every failure is swallowed: a silent ring is still a ring on screen.
 */
export class HtmlRingtone implements Ringtone {
  #element: HTMLAudioElement | null = null;
  #retry: (() => void) | null = null;

  start(): void {
    if (this.#element !== null) return;
    const element = new Audio(ringtoneAssetPath);
    element.loop = true;
    this.#element = element;
    this.#play(element);
  }

  stop(): void {
    this.#dropRetry();
    const element = this.#element;
    this.#element = null;
    if (element === null) return;
    try {
      element.pause();
      element.removeAttribute("src");
      element.load();
    } catch {
      // Already released.
    }
  }

  #play(element: HTMLAudioElement): void {
    let started: Promise<void> | undefined;
    try {
      started = element.play();
    } catch {
      return;
    }
    void started?.catch((error: unknown) => {
      if (error instanceof DOMException && error.name === "NotAllowedError") this.#waitForTap();
    });
  }

  #waitForTap(): void {
    if (this.#retry !== null || typeof document === "undefined") return;
    const retry = () => {
      this.#dropRetry();
      const element = this.#element;
      if (element !== null) this.#play(element);
    };
    this.#retry = retry;
    document.addEventListener("pointerdown", retry, { capture: true });
    document.addEventListener("keydown", retry, { capture: true });
  }

  #dropRetry(): void {
    const retry = this.#retry;
    this.#retry = null;
    if (retry === null) return;
    document.removeEventListener("pointerdown", retry, { capture: true });
    document.removeEventListener("keydown", retry, { capture: true });
  }
}
