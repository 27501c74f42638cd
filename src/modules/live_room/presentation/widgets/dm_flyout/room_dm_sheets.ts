import { conversationsProvider } from "@/modules/chat";
import type { ProviderContainer } from "@/platform/providers";
import type { DmPerson } from "./live_dm_flyout";
import { showLiveDmFlyout } from "./show_live_dm_flyout";

export interface RoomDmSheetsOptions {
  readonly container: ProviderContainer;
  readonly mounted: () => boolean;
  /** The flyout itself; the room's by default. */
  readonly show?: (container: ProviderContainer, openWith?: DmPerson) => Promise<void>;
}

/**
 * Direct messages over the room (each sheet covers the room as every sheet does); the inbox
 * reloads after, on every way out, an error included, since a message may have been sent or
 * read.
 */
export function roomDmSheets(options: RoomDmSheetsOptions) {
  const show = options.show ?? showLiveDmFlyout;
  async function open(openWith?: DmPerson): Promise<void> {
    try {
      await show(options.container, openWith);
    } finally {
      if (options.mounted()) options.container.invalidate(conversationsProvider);
    }
  }
  return {
    /** The inbox and people search. */
    openDmFlyout: (): Promise<void> => open(),
    /** The one-to-one thread with `person` ("user_" + id finds or starts it). */
    openDmThreadSheet: (person: DmPerson): Promise<void> => open(person),
  };
}
