import { liveCallAudioProvider } from "@/core/audio/live_call_audio_provider";
import { createForegroundService } from "@/platform/foreground_service/create_foreground_service";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { WebRtcService } from "../data/web_rtc_service";

/** The media engine of the session container: one for as long as the container lives. */
export const webRtcServiceProvider = provider<WebRtcService>(
  (ref) => {
    const service = new WebRtcService({
      lifecycle: ref.read(platformServicesProvider).lifecycle,
      callAudio: ref.read(liveCallAudioProvider),
      foregroundService: createForegroundService(),
    });
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: "webRtcServiceProvider" },
);
