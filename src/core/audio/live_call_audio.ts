import type { AndroidMicAudioMode, CallAudioRequest } from "./android_mic_audio_mode";
import type { IosVoiceProcessingMode } from "./ios_voice_processing_mode";

/**
 * Switches the process's audio between call mode (anyone sending a microphone) and media mode
 * (listeners). Each platform's mode acts only on its own platform.
 */
export class LiveCallAudio {
  constructor(
    readonly android: AndroidMicAudioMode,
    readonly ios: IosVoiceProcessingMode,
  ) {}

  /** True when call mode is in force on every enabled platform (so false after media mode). */
  async setLiveCallAudio(on: boolean, request: CallAudioRequest = {}): Promise<boolean> {
    await this.android.setCallAudio(on, request);
    await this.ios.setCallAudio(on, request.unless);
    return (
      (!this.android.enabled || this.android.call === true) &&
      (!this.ios.enabled || this.ios.allowed === true)
    );
  }
}
