import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemUi } from "./system_ui";

/**
 * The status bar through its plugin. The navigation bar follows the host's edge-to-edge theme;
 * a browser has neither, so there it does nothing.
 */
export class CapacitorSystemUi implements SystemUi {
  async enterEdgeToEdge(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (Capacitor.getPlatform() === "android") {
      await StatusBar.setBackgroundColor({ color: "#00000000" });
    }
  }

  /** The status-bar plugin's "Light" style has dark icons, for light pages. */
  async setBarStyle(pageBrightness: "light" | "dark"): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: pageBrightness === "light" ? Style.Light : Style.Dark });
  }
}
