import { AndroidMicAudioMode } from "./android_mic_audio_mode";
import { webViewAudioSession } from "./audio_session_port";
import { IosVoiceProcessingMode } from "./ios_voice_processing_mode";
import { LiveCallAudio } from "./live_call_audio";

const unavailable = () => Promise.reject(new Error("no native audio channel"));

/** Call audio whose modes act on no platform: a switch completes at once, call mode "on". */
export function disabledLiveCallAudio(): LiveCallAudio {
  return new LiveCallAudio(
    new AndroidMicAudioMode({
      enabled: false,
      playout: { setPlayoutUsage: unavailable },
      stageVolume: { raise: unavailable, restore: unavailable },
      session: webViewAudioSession,
      log: () => {},
    }),
    new IosVoiceProcessingMode({ enabled: false, apply: async () => {}, log: () => {} }),
  );
}
