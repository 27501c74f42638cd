import { conversationsProvider, loadDmWidgets } from "@/modules/chat";
import type { ProviderContainer } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { type DmPerson, LiveDmFlyout } from "./live_dm_flyout";

/**
 * Opens the room's direct messages in a sheet; with `openWith`, straight at the thread with that
 * person. Resolves when the sheet closes, after the inbox list has been marked for a reload.
 */
export async function showLiveDmFlyout(
  container: ProviderContainer,
  openWith?: DmPerson,
): Promise<void> {
  const widgets = await loadDmWidgets();
  await showLiveSheet<void>(() => <LiveDmFlyout widgets={widgets} openWith={openWith} />, {
    scroll: false,
  });
  container.invalidate(conversationsProvider);
}
