/*
 * Builds the WebRTC engine from services read out of the container and ties its life to that
 * container. Callers see it only as the engine interface, so the concrete service stays a detail
 * of this provider.
 */
import { liveCallAudioProvider } from "@/core/audio/live_call_audio_provider";
import { deviceThermalReaderProvider } from "@/core/device/device_thermal_reader";
import { createForegroundService } from "@/platform/foreground_service/create_foreground_service";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { WebRtcService } from "../data/web_rtc_service";
import type { MediaEngine } from "../domain/media_engine";
import { publishDeviceInfoProvider } from "./publish_device_info_provider";
import { sharedOpponentLinksProvider } from "./shared_opponent_links_provider";

/** The media engine of the session container: one for as long as the container lives. */
export const webRtcServiceProvider = provider<MediaEngine>(
  (ref) => {
    const thermal = ref.read(deviceThermalReaderProvider);
    const service = new WebRtcService({
      lifecycle: ref.read(platformServicesProvider).lifecycle,
      // The screen-share sound choice outlives the session.
      preferences: ref.read(platformServicesProvider).preferences,
      // Reads the thermal state anew on each call, so the engine gets the present value and not
      // the one at creation; a missing reading becomes undefined.
      readThermal: async () => (await thermal.read())?.thermalState,
      deviceInfo: ref.read(publishDeviceInfoProvider),
      callAudio: ref.read(liveCallAudioProvider),
      foregroundService: createForegroundService(),
      sharedOpponentLinks: ref.read(sharedOpponentLinksProvider),
    });
    ref.onDispose(() => {
      // The result is dropped on purpose, so disposing the container does not wait for the engine
      // to finish closing.
      void service.dispose();
    });
    return service;
  },
  { name: "webRtcServiceProvider" },
);
