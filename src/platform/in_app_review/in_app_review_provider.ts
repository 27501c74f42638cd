/*
 * Provides the review prompt to the app, built from the Capacitor-backed class.
 */
import { provider } from "@/platform/providers";
import { CapacitorInAppReview } from "./capacitor_in_app_review";
import type { InAppReview } from "./in_app_review";

export const inAppReviewProvider = provider<InAppReview>(() => new CapacitorInAppReview(), {
  name: "inAppReviewProvider",
});
