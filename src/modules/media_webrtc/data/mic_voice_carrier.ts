/**
 * Something that carries other sound (room music, a shared screen's sound) on the microphone
 * track. While it holds the voice, the mic switch only mutes or unmutes the voice inside it.
 */
export interface MicVoiceCarrier {
  /** Unmutes the voice; false when this carrier holds no voice now. */
  unmuteVoice(): Promise<boolean>;
  /** Mutes the voice; false when this carrier holds no voice now. */
  muteVoice(): Promise<boolean>;
  /** The voice is muted inside this carrier. */
  readonly voiceMuted: boolean;
}
