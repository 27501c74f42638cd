import { Capacitor } from "@capacitor/core";
import type { DevicePlatform } from "./device_info";

/** The platform the app runs on now, known at once (the device plug-in answers asynchronously). */
export function runtimePlatform(): DevicePlatform {
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}
