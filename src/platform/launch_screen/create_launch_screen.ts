/*
 * Picks the launch screen by platform: the native splash on a phone, which ignores `appElement`,
 * or hiding that element in a browser.
 */
import { Capacitor } from "@capacitor/core";
import { BrowserLaunchScreen } from "./browser_launch_screen";
import { CapacitorLaunchScreen } from "./capacitor_launch_screen";
import type { LaunchScreen } from "./launch_screen";

export function createLaunchScreen(appElement: HTMLElement): LaunchScreen {
  return Capacitor.isNativePlatform()
    ? new CapacitorLaunchScreen()
    : new BrowserLaunchScreen(appElement);
}
