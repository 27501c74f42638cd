/** The two audio session setups: voice communication for a sender, media playback for a listener. */
export type AudioSessionMode = "call" | "media";

/**
 * What the audio modes ask of the media client's audio session. In the web view WebRTC's audio
 * session belongs to the page, and the Android audio mode goes with the playout usage that the
 * native side of "zuvizozi/android_playout" switches; see `webViewAudioSession`.
 */
export interface AudioSessionPort {
  managementMode(): Promise<string>;
  setManagementMode(mode: string): Promise<void>;
  applyOptions(mode: AudioSessionMode): Promise<void>;
  outputLabels(): Promise<string[]>;
  speakerPreferred(): Promise<boolean>;
  setSpeakerPreferred(force: boolean): Promise<void>;
  setVoiceProcessingAllowed(allowed: boolean): Promise<void>;
}

/**
 * The web view's audio session: the page cannot choose an audio mode, a stream type or a
 * loudspeaker preference, so those steps have nothing to set and the speaker is never reported
 * as preferred (routing then does nothing). Output labels are the page's own devices.
 */
export const webViewAudioSession: AudioSessionPort = {
  managementMode: async () => "automatic",
  setManagementMode: async () => {},
  applyOptions: async () => {},
  outputLabels: async () => {
    if (typeof navigator === "undefined" || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === "audiooutput").map((d) => d.label);
  },
  speakerPreferred: async () => false,
  setSpeakerPreferred: async () => {},
  setVoiceProcessingAllowed: async () => {},
};
