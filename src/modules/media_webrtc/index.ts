// The media engine's public entry for other modules.
export { webRtcServiceProvider } from "./application/web_rtc_service_provider";
export type { WebRtcService } from "./data/web_rtc_service";
