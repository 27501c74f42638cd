import { createElement } from "react";
import { onDemand } from "@/core/utils/on_demand";
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";
import { liveRoomLinkGuardRegistrationProvider } from "./application/live_room_link_guard";
import { roomLinkGateProvider } from "./application/room_link_gate";
import { isLiveRoomPrefill } from "./domain/is_live_room_prefill";
import { LiveRoomPage } from "./presentation/live_room_page";

const createLiveScreen = lazyPage(() =>
  import("./presentation/screens/create_live_room_screen").then((m) => m.CreateLiveRoomScreen),
);
const moderatorsScreen = lazyPage(() =>
  import("./moderators/presentation/screens/live_moderators_screen").then(
    (m) => m.LiveModeratorsScreen,
  ),
);
const chatFilterScreen = lazyPage(() =>
  import("./moderators/presentation/screens/live_chat_filter_screen").then(
    (m) => m.LiveChatFilterScreen,
  ),
);
const summaryScreen = lazyPage(() =>
  import("./presentation/screens/live_summary_screen").then((m) => m.LiveSummaryScreen),
);

// Matched in this order: the fixed "/live/create" comes before the room path that would take
// "create" for a room id.
const routes: readonly AppRoute[] = [
  {
    path: "/live/create",
    name: "create-live",
    kind: "modal",
    build: (match) =>
      createLiveScreen.element({
        prefill: isLiveRoomPrefill(match.extra) ? match.extra : undefined,
      }),
  },
  {
    path: "/live-summary/:roomId",
    name: "live-summary",
    kind: "fade",
    build: (match) => summaryScreen.element({ roomId: match.params.roomId ?? "" }),
  },
  {
    path: "/live-moderators",
    name: "live-moderators",
    kind: "slide",
    build: () => moderatorsScreen.element({}),
  },
  {
    path: "/live-chat-filter",
    name: "live-chat-filter",
    kind: "slide",
    build: (match) => chatFilterScreen.element({ roomId: match.query.get("roomId") ?? null }),
  },
  {
    path: "/live/:roomId",
    name: "live-room",
    kind: "fade",
    // Keyed by the room, so a page replaced by another room's starts afresh.
    build: (match) => {
      const roomId = match.params.roomId ?? "";
      return createElement(LiveRoomPage, { key: roomId, roomId, extra: match.extra });
    },
  },
];

/** The "live-room" feature and the routes it adds to the router. */
export const LiveRoomModule: { readonly module: AppModule; readonly routes: readonly AppRoute[] } =
  {
    module: {
      name: "live-room",
      routes,
      // The room screens register with this session's gate; the links ask the gate.
      start: async ({ container }) => {
        container
          .read(liveRoomLinkGuardRegistrationProvider)
          .register(container.read(roomLinkGateProvider));
      },
    },
    routes,
  };

// The splash asks a signed-in start for the user's running room; a signed-out one never does,
// so this code comes on demand.

/** The live-room repository's provider, fetched on first use. */
export const liveRoomRepositoryCode = onDemand(() =>
  import("./data/live_room_repository_provider").then((m) => m.liveRoomRepositoryProvider),
);

/** The user's running room as a host, fetched on first use. */
export const currentHostLiveRoomCode = onDemand(() =>
  import("./application/current_host_live_room_provider").then(
    (m) => m.currentHostLiveRoomProvider,
  ),
);
