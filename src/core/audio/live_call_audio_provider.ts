/*
 * Builds the object that switches between call and media audio, giving the Android mode two native
 * channels and the web view's audio session, and the iOS mode one call on that same session. Both
 * modes are constructed whatever the platform; the enabled flags decide which one takes part, and
 * in a browser both are false.
 */
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { runtimePlatform } from "@/platform/device_info/runtime_platform";
import { AndroidPlayoutClient } from "@/platform/native_channels/android_playout_client";
import { StageVolumeClient } from "@/platform/native_channels/stage_volume_client";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { AndroidMicAudioMode } from "./android_mic_audio_mode";
import { webViewAudioSession } from "./audio_session_port";
import { IosVoiceProcessingMode } from "./ios_voice_processing_mode";
import { LiveCallAudio } from "./live_call_audio";

/** The call and media audio modes; each acts only on its own platform (neither in a browser). */
export const liveCallAudioProvider = provider<LiveCallAudio>(
  (ref) => {
    const services = ref.read(platformServicesProvider);
    const platform = runtimePlatform();
    const log = (event: string, fields: Record<string, string>) =>
      LivePerfLogger.log("audioSession", event, fields);
    const session = webViewAudioSession;
    return new LiveCallAudio(
      new AndroidMicAudioMode({
        enabled: platform === "android",
        playout: new AndroidPlayoutClient(services.channel("zuvizozi/android_playout")),
        stageVolume: new StageVolumeClient(services.channel("zuvizozi/stage_volume")),
        session,
        log,
      }),
      new IosVoiceProcessingMode({
        enabled: platform === "ios",
        // Wrapped in an arrow so the method keeps its session as `this`; the iOS mode receives
        // this one call and not the session itself.
        apply: (allowed) => session.setVoiceProcessingAllowed(allowed),
        log,
      }),
    );
  },
  { name: "liveCallAudioProvider" },
);
