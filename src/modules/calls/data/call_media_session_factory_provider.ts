import { liveCallAudioProvider } from "@/core/audio/live_call_audio_provider";
import {
  type CallMediaSessionFactory,
  liveKitCallMediaSessionFactory,
} from "@/modules/media_webrtc";
import { provider } from "@/platform/providers";

/** Makes one media session per call connection, on the media engine's LiveKit client. */
export const callMediaSessionFactoryProvider = provider<CallMediaSessionFactory>(
  (ref) => liveKitCallMediaSessionFactory(ref.read(liveCallAudioProvider)),
  { name: "callMediaSessionFactoryProvider" },
);
