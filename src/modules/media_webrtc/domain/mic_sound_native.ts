/** What a microphone carrier needs of the sound it carries. */
export interface MicSoundNative {
  stop(): Promise<void>;
  setVoiceMuted(muted: boolean): Promise<void>;
}
