import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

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

const roomScreen = lazyPage(() =>
  import("./presentation/screens/live_room_screen").then((m) => m.LiveRoomScreen),
);

const routes: readonly AppRoute[] = [
  {
    path: "/live/:roomId",
    name: "live-room",
    kind: "fade",
    build: (match) => roomScreen.element({ roomId: match.params.roomId ?? "" }),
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
];

/** The "live-room" feature and the routes it adds to the router. */
export const LiveRoomModule: { readonly module: AppModule; readonly routes: readonly AppRoute[] } =
  {
    module: { name: "live-room", routes },
    routes,
  };
