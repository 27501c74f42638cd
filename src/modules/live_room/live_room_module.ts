import { createElement } from "react";
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { LiveChatFilterScreen } from "./moderators/presentation/screens/live_chat_filter_screen";
import { LiveModeratorsScreen } from "./moderators/presentation/screens/live_moderators_screen";

const routes: readonly AppRoute[] = [
  {
    path: "/live-moderators",
    name: "live-moderators",
    kind: "slide",
    build: () => createElement(LiveModeratorsScreen),
  },
  {
    path: "/live-chat-filter",
    name: "live-chat-filter",
    kind: "slide",
    build: (match) =>
      createElement(LiveChatFilterScreen, { roomId: match.query.get("roomId") ?? null }),
  },
];

/** The "live-room" feature and the routes it adds to the router. */
export const LiveRoomModule: { readonly module: AppModule; readonly routes: readonly AppRoute[] } =
  {
    module: { name: "live-room", routes },
    routes,
  };
