import { conversationsProvider } from "@/modules/chat";
import type { ProviderContainer } from "@/platform/providers";
import type { OverlaySuppression } from "../../../application/overlay_suppression";
import type { DmPerson } from "./live_dm_flyout";
import { showLiveDmFlyout } from "./show_live_dm_flyout";

export interface RoomDmSheetsOptions {
  readonly container: ProviderContainer;
  readonly overlays: OverlaySuppression;
  readonly mounted: () => boolean;
  /** The flyout itself; the room's by default. */
  readonly show?: (container: ProviderContainer, openWith?: DmPerson) => Promise<void>;
}

/**
 * Direct messages over the room: the room counts as covered while either sheet shows (so its
 * keyboard-following layers leave the keyboard to the sheet), uncovered on every way out, an
 * error included; the inbox reloads after, since a message may have been sent or read.
 */
export function roomDmSheets(options: RoomDmSheetsOptions) {
  const show = options.show ?? showLiveDmFlyout;
  async function covered(openWith?: DmPerson): Promise<void> {
    options.overlays.push();
    try {
      await show(options.container, openWith);
    } finally {
      options.overlays.pop();
      if (options.mounted()) options.container.invalidate(conversationsProvider);
    }
  }
  return {
    /** The inbox and people search. */
    openDmFlyout: (): Promise<void> => covered(),
    /** The one-to-one thread with `person` ("user_" + id finds or starts it). */
    openDmThreadSheet: (person: DmPerson): Promise<void> => covered(person),
  };
}
