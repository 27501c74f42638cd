import { Capacitor } from "@capacitor/core";
import { BrowserForegroundService } from "./browser_foreground_service";
import { CapacitorForegroundService } from "./capacitor_foreground_service";
import type { ForegroundService } from "./foreground_service";

/** The plug-in on Android, where the host serves it; the refusing browser side elsewhere. */
export function createForegroundService(): ForegroundService {
  return Capacitor.getPlatform() === "android" &&
    Capacitor.isPluginAvailable("ZuvizoziForegroundService")
    ? new CapacitorForegroundService()
    : new BrowserForegroundService();
}
