import type { Preferences } from "@/platform/preferences/preferences";
import type { ScreenShareSoundStatus } from "../domain/screen_share_sound_status";
import { MicSoundCarrier } from "./mic_sound_carrier";
import type { MicVoiceCarrier } from "./mic_voice_carrier";
import type { ScreenShareAudio } from "./screen_share_audio";

export const screenShareSoundKey = "screen_share.sound";

/** The saved on/off choice for sharing the screen's sound; on unless saved off. */
export class ScreenShareSoundPrefs {
  constructor(private readonly preferences: Preferences) {}

  async load(): Promise<boolean> {
    try {
      const value: unknown = await this.preferences.getBool(screenShareSoundKey);
      return typeof value === "boolean" ? value : true;
    } catch {
      return true;
    }
  }

  async save(enabled: boolean): Promise<void> {
    try {
      await this.preferences.setBool(screenShareSoundKey, enabled);
    } catch {
      // The choice still applies to this share.
    }
  }
}

type MicOff = () => Promise<void>;
type MicOn = () => Promise<boolean>;

/**
 * The sound of a shared screen, carried on the microphone track. It follows the saved choice
 * and reports a status for the screen-share overlay. `onShareEnded` raises the epoch, so a
 * preference read that finishes after the share has gone starts nothing.
 */
export class ScreenShareSound implements MicVoiceCarrier {
  readonly carrier: MicSoundCarrier;
  #status: ScreenShareSoundStatus = "off";
  #epoch = 0;

  constructor(
    private readonly channel: ScreenShareAudio,
    private readonly prefs: ScreenShareSoundPrefs,
  ) {
    this.carrier = new MicSoundCarrier({
      stop: () => channel.stop(),
      setVoiceMuted: (muted) => channel.setVoiceMuted(muted),
    });
  }

  /** The voice is muted inside the carried microphone track. */
  get voiceMuted(): boolean {
    return this.carrier.voiceMuted;
  }

  get status(): ScreenShareSoundStatus {
    return this.#status;
  }

  async onShareStarted(micOff: MicOff, micOn: MicOn, micWasOn: boolean): Promise<void> {
    const epoch = this.#epoch;
    const enabled = await this.prefs.load();
    if (epoch !== this.#epoch) return;
    if (enabled) await this.#startCapture(micOff, micOn, micWasOn);
    else this.#status = "off";
  }

  async onShareEnded(micOff: MicOff): Promise<void> {
    this.#epoch += 1;
    this.#status = "off";
    await this.carrier.end(micOff);
  }

  async setEnabled(
    enabled: boolean,
    micOff: MicOff,
    micOn: MicOn,
    micWasOn: boolean,
    canCapture: boolean,
  ): Promise<void> {
    await this.prefs.save(enabled);
    if (!canCapture) return;
    if (!enabled) {
      await this.onShareEnded(micOff);
      return;
    }
    if (this.#status === "sharing" || this.carrier.busy) return;
    await this.#startCapture(micOff, micOn, micWasOn);
  }

  muteVoice(): Promise<boolean> {
    return this.carrier.muteVoice();
  }

  unmuteVoice(): Promise<boolean> {
    return this.carrier.unmuteVoice();
  }

  async #startCapture(micOff: MicOff, micOn: MicOn, micWasOn: boolean): Promise<void> {
    let started: ScreenShareSoundStatus = "failed";
    const result = await this.carrier.begin(micOff, micOn, micWasOn, async () => {
      started = await this.channel.start();
      return started === "sharing";
    });
    if (result === "carrying") this.#status = "sharing";
    else if (result === "micFailed") this.#status = "failed";
    else if (result === "nativeRefused") this.#status = started;
  }
}
