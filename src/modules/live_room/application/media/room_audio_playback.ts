import type { RoomCore } from "../core/room_core";

/** A blocked report must hold this long before the room asks for a tap. */
export const playbackBlockedDebounceMs = 600;

/**
 * Remote audio the browser refuses to play until a tap. A short refusal (the engine resumes
 * on its own right after) never reaches the screen; `resumeAudioPlayback` is the tap on the
 * room's prompt, the gesture a web view needs to start audio.
 */
/** Blocked playback as the room's views use it: the tap that starts the sound. */
export type RoomPlaybackPart = Pick<RoomAudioPlayback, "resumeAudioPlayback">;

export class RoomAudioPlayback {
  #debounce: (() => void) | undefined;

  constructor(private readonly core: RoomCore) {}

  onAudioPlaybackChanged(blocked: boolean): void {
    const { core } = this;
    if (!core.mounted) return;
    if (!blocked) {
      this.#debounce?.();
      this.#debounce = undefined;
      if (core.state.audioPlaybackBlocked) core.update({ audioPlaybackBlocked: false });
      return;
    }
    if (this.#debounce !== undefined || core.state.audioPlaybackBlocked) return;
    this.#debounce = core.after(playbackBlockedDebounceMs, () => {
      this.#debounce = undefined;
      if (core.mounted && core.ports.media.playbackBlocked) {
        core.update({ audioPlaybackBlocked: true });
      }
    });
  }

  /** Starts the blocked audio; call it from the user's tap. Never throws. */
  async resumeAudioPlayback(): Promise<void> {
    try {
      await this.core.ports.media.resumeAudioPlayback();
    } catch (error) {
      this.core.log("audio", "resume failed", { error: String(error) });
    }
  }
}
