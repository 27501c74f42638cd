import type { MicrophoneCapture } from "@/core/audio/microphone_capture";

/**
 * What the media engine offers of its audio to the room: whether it captures the microphone
 * (room sounds pick their audio context by it) and a way to put the audio route back after an
 * outside change.
 */
export interface MediaEngineAudio extends MicrophoneCapture {
  reassertAudioRoute(): Promise<void>;
}
