import { conversationsProvider, loadDmWidgets } from "@/modules/chat";
import type { ProviderContainer } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { type DmPerson, LiveDmFlyout } from "./live_dm_flyout";

/**
 * Opens the room's direct messages in a sheet; with `openWith`, straight at the thread with that
 * person. The inbox list loads afresh as it opens (the room keeps it for its unread count, so it
 * may be old), and is marked for a reload again when the sheet closes.
 */
export async function showLiveDmFlyout(
  container: ProviderContainer,
  openWith?: DmPerson,
): Promise<void> {
  const widgets = await loadDmWidgets();
  container.invalidate(conversationsProvider);
  await showLiveSheet<void>(() => <LiveDmFlyout widgets={widgets} openWith={openWith} />, {
    scroll: false,
  });
  container.invalidate(conversationsProvider);
}
