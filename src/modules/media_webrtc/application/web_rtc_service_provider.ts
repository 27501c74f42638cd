import { deviceThermalReaderProvider } from "@/core/device/device_thermal_reader";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { WebRtcService } from "../data/web_rtc_service";
import { publishDeviceInfoProvider } from "./publish_device_info_provider";

/** The media engine of the session container: one for as long as the container lives. */
export const webRtcServiceProvider = provider<WebRtcService>(
  (ref) => {
    const thermal = ref.read(deviceThermalReaderProvider);
    const service = new WebRtcService({
      lifecycle: ref.read(platformServicesProvider).lifecycle,
      readThermal: async () => (await thermal.read())?.thermalState,
      deviceInfo: ref.read(publishDeviceInfoProvider),
    });
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: "webRtcServiceProvider" },
);
