/** A finished voice note: the recorded sound and where it was written. */
export interface VoiceRecording {
  /** The sound, typed as what was recorded ("audio/mp4" or "audio/webm"). */
  readonly file: Blob;
  /** Its file name or temporary path; the upload is named after its last segment. */
  readonly path: string;
}

/**
 * One voice note from the microphone. `start` asks for the microphone first and answers false
 * when it is refused or the recording cannot begin; `stop` answers the recording, or none when
 * it failed; `cancel` throws the recording away; `dispose` lets the microphone go. Nothing of a
 * recording is left in temporary storage once `stop` has answered or `cancel` has run.
 */
export interface VoiceRecorder {
  start(): Promise<boolean>;
  stop(): Promise<VoiceRecording | undefined>;
  cancel(): Promise<void>;
  dispose(): void;
}

/** Makes a new recorder for each note. */
export type VoiceRecorderFactory = () => VoiceRecorder;

/** How every note is recorded: AAC-LC where the platform can, one channel. */
export const voiceRecordingFormat = {
  bitRate: 64_000,
  sampleRate: 44_100,
  channels: 1,
} as const;

/** "voice-" and the time in milliseconds since the epoch, then the extension. */
export function voiceRecordingName(nowMs: number, extension: string): string {
  return `voice-${nowMs}.${extension}`;
}
