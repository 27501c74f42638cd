import { whenSettled } from "@/core/utils/on_demand";
import { loadInboxScreen } from "@/modules/chat";
import { loadLiveDiscoveryScreen } from "@/modules/live_room";
import { loadProfileScreen } from "@/modules/profile";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * The tabs home does not open on: their code is fetched when the tab is first opened, or warmed
 * once home is on screen, so a signed-in start fetches only what its first screen draws.
 */
export const liveTabBody = lazyPage(loadLiveDiscoveryScreen);
export const inboxTabBody = lazyPage(loadInboxScreen);
export const profileTabBody = lazyPage(loadProfileScreen);

/**
 * Fetches the other tabs' code after home has settled on screen, so a first tap on them finds
 * it here. A failed fetch is left alone: opening the tab fetches again.
 */
export function warmHomeTabs(): void {
  whenSettled(() => {
    for (const body of [liveTabBody, inboxTabBody, profileTabBody]) {
      body.preload().catch(() => undefined);
    }
  });
}
