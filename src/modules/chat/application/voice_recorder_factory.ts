import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { createVoiceRecorderFactory } from "@/platform/voice_recorder/create_voice_recorder_factory";
import type { VoiceRecorderFactory } from "@/platform/voice_recorder/voice_recorder";

/**
 * How voice notes are recorded on this device, or null where nothing can record them (the
 * composer then offers no microphone). Kept for the container's life.
 */
export const voiceRecorderFactoryProvider = provider<VoiceRecorderFactory | null>(
  (ref) => createVoiceRecorderFactory(ref.read(platformServicesProvider).channel) ?? null,
  { name: "voiceRecorderFactoryProvider" },
);
