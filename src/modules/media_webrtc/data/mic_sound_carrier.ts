import type { MicSoundNative } from "../domain/mic_sound_native";
import type { MicVoiceCarrier } from "./mic_voice_carrier";

export type MicCarryResult = "carrying" | "micFailed" | "nativeRefused" | "overtaken";

/**
 * One carrying of a sound (room music, a shared screen's sound) on the person's microphone
 * track. It turns the microphone on when it has to, mutes the voice inside the track while the
 * person had the microphone off, and undoes both when the carrying ends. An `end` during a
 * `begin` raises the epoch, and the overtaken `begin` leaves the microphone and the sound as they
 * were before it.
 */
export class MicSoundCarrier implements MicVoiceCarrier {
  #carrying = false;
  #voiceMuted = false;
  #busy = false;
  #epoch = 0;

  constructor(private readonly native: MicSoundNative) {}

  get carrying(): boolean {
    return this.#carrying;
  }

  get voiceMuted(): boolean {
    return this.#voiceMuted;
  }

  get busy(): boolean {
    return this.#busy;
  }

  async begin(
    micOff: () => Promise<void>,
    micOn: () => Promise<boolean>,
    micWasOn: boolean,
    startNative: () => Promise<boolean>,
  ): Promise<MicCarryResult> {
    const epoch = this.#epoch;
    const current = () => epoch === this.#epoch;
    this.#busy = true;
    let turnedMicOn = false;
    try {
      if (!micWasOn) {
        const on = await micOn();
        if (!current()) {
          if (on) await micOff();
          return "overtaken";
        }
        if (!on) {
          this.#busy = false;
          return "micFailed";
        }
        turnedMicOn = true;
      }
      const started = await startNative();
      if (!current()) {
        if (turnedMicOn) await micOff();
        if (started) await this.native.stop();
        return "overtaken";
      }
      if (!started) {
        if (turnedMicOn) await micOff();
        this.#busy = false;
        return "nativeRefused";
      }
      this.#carrying = true;
      if (turnedMicOn) {
        // The person had the microphone off: the room hears the sound alone.
        this.#voiceMuted = true;
        await this.native.setVoiceMuted(true);
      }
      this.#busy = false;
      return "carrying";
    } catch (error) {
      if (current()) this.#busy = false;
      throw error;
    }
  }

  async end(micOff: () => Promise<void>): Promise<void> {
    this.#epoch += 1;
    this.#busy = false;
    const wasCarrying = this.#carrying;
    this.#carrying = false;
    if (this.#voiceMuted) {
      this.#voiceMuted = false;
      await micOff();
    }
    if (wasCarrying) await this.native.stop();
  }

  muteVoice(): Promise<boolean> {
    return this.#setVoice(true);
  }

  unmuteVoice(): Promise<boolean> {
    return this.#setVoice(false);
  }

  async #setVoice(muted: boolean): Promise<boolean> {
    if (!this.#carrying) return false;
    this.#voiceMuted = muted;
    await this.native.setVoiceMuted(muted);
    return true;
  }
}
