import type { Room } from "livekit-client";

/** Whether the browser lets remote audio play, reported on each change. */
export class AudioPlayback {
  readonly #changed: (blocked: boolean) => void;
  #blocked = false;

  constructor(changed: (blocked: boolean) => void) {
    this.#changed = changed;
  }

  get blocked(): boolean {
    return this.#blocked;
  }

  handleStatus(playing: boolean): void {
    const blocked = !playing;
    if (blocked === this.#blocked) return;
    this.#blocked = blocked;
    this.#changed(blocked);
  }

  /** Asks the browser to start the room's remote audio after a user gesture. */
  async resume(room: Room | null): Promise<void> {
    if (room === null) return;
    try {
      await room.startAudio();
      if (room.canPlaybackAudio) this.handleStatus(true);
    } catch {
      // Still blocked: the state stays as it was.
    }
  }
}
