import type { AudioContextSettings } from "@/platform/audio_player/audio_player";

/**
 * The audio context of a room sound. While the microphone is captured the sound must share the
 * call's session (play and record) instead of taking it over; otherwise it plays as media that
 * mixes with other audio. `followsRinger` marks a ringer-like sound on Android.
 *
 * @example roomSoundAudioContext(liveKitIsRecording(engine))
 */
export function roomSoundAudioContext(
  recording: boolean,
  options: { readonly followsRinger?: boolean } = {},
): AudioContextSettings {
  return {
    ios: recording
      ? {
          category: "playAndRecord",
          options: ["allowBluetooth", "allowBluetoothA2dp", "allowAirPlay"],
        }
      : { category: "playback", options: ["mixWithOthers"] },
    android: {
      isSpeakerphoneOn: false,
      audioMode: "normal",
      stayAwake: false,
      contentType: "sonification",
      usageType: options.followsRinger === true ? "assistanceSonification" : "media",
      audioFocus: "none",
    },
  };
}
