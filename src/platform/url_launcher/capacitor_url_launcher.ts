import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";
import type { UrlLauncher } from "./url_launcher";

/** Android: the system browser's tab; a browser: a new tab that cannot reach back to the app. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return true;
    }
    const opened = window.open(url, "_blank", "noopener,noreferrer");
    // With noopener the browser returns null even when it opened the tab.
    return opened !== undefined;
  }
}
