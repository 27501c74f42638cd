import type { DmWidgets } from "./presentation/dm_widgets";

/**
 * The thread screen and the people search, fetched when a direct-message view first opens:
 * everything that imports this feature's entry at sign-in stays without them.
 */
export const loadDmWidgets = (): Promise<DmWidgets> =>
  import("./presentation/dm_widgets").then((m) => m.dmWidgets);
