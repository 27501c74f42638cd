import { Capacitor } from "@capacitor/core";
import { InAppReview as InAppReviewPlugin } from "@capacitor-community/in-app-review";
import type { InAppReview } from "./in_app_review";

/** The store's review prompt on a phone; a browser has none. */
export class CapacitorInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("InAppReview");
  }

  requestReview(): Promise<void> {
    return InAppReviewPlugin.requestReview();
  }
}
