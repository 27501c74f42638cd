import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * A page that runs one room's controller and shows its state as text, until the room screen
 * exists. Shipped where the kit gallery is (local builds only); the condition is written out
 * so that the build replaces it with a constant and the Android build leaves the chunk out.
 */
export const roomLabEnabled: boolean =
  import.meta.env.VITE_KIT_GALLERY !== "false" && import.meta.env.MODE !== "android";

const RoomLabScreen = roomLabEnabled
  ? lazyPage(() => import("./room_lab_screen").then((m) => m.RoomLabScreen))
  : undefined;

export const roomLabRoute: AppRoute = {
  path: "/__room",
  name: "room-lab",
  kind: "slide",
  build: (match) => (RoomLabScreen ? RoomLabScreen.element({ query: match.query }) : null),
};

export const roomLabRoutes: readonly AppRoute[] = roomLabEnabled ? [roomLabRoute] : [];
