import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { WebRtcService } from "../data/web_rtc_service";

/** The media engine of the session container: one for as long as the container lives. */
export const webRtcServiceProvider = provider<WebRtcService>(
  (ref) => {
    const service = new WebRtcService({ lifecycle: ref.read(platformServicesProvider).lifecycle });
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: "webRtcServiceProvider" },
);
