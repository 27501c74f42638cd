import { Capacitor } from "@capacitor/core";
import { CapacitorWakeLock } from "./capacitor_wake_lock";
import type { WakeLock } from "./wake_lock";
import { WebWakeLock } from "./web_wake_lock";

/** The plugin on a phone, the browser's screen lock elsewhere. */
export function platformWakeLock(): WakeLock {
  return Capacitor.isNativePlatform() ? new CapacitorWakeLock() : new WebWakeLock();
}
