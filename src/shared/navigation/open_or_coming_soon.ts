import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { Navigator } from "./navigator";

export const comingSoonText = "Coming soon";

/**
 * Opens `location` when the app has a screen for it; otherwise says "Coming soon" and stays,
 * so a control whose screen arrives later is never a dead end. The same call opens the screen
 * once its feature registers the route.
 */
export function openOrComingSoon(
  navigator: Pick<Navigator, "push" | "canOpen">,
  location: string,
  options?: { readonly extra?: unknown },
): void {
  if (navigator.canOpen(location)) {
    void navigator.push(location, options);
    return;
  }
  showLiveToast(comingSoonText);
}
