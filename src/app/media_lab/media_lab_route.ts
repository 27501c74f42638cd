import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * A page for trying the media engine by hand until the room screen exists. Shipped where the kit
 * gallery is (local builds only). The condition is written out here, not imported, so that the
 * build replaces it with a constant and the Android build leaves the chunk out.
 */
const mediaLabEnabled: boolean =
  import.meta.env.VITE_KIT_GALLERY !== "false" && import.meta.env.MODE !== "android";

const MediaLabScreen = mediaLabEnabled
  ? lazyPage(() => import("./media_lab_screen").then((m) => m.MediaLabScreen))
  : undefined;

export const mediaLabRoute: AppRoute = {
  path: "/__media",
  name: "media-lab",
  kind: "slide",
  build: (match) => (MediaLabScreen ? MediaLabScreen.element({ query: match.query }) : null),
};

export const mediaLabRoutes: readonly AppRoute[] = mediaLabEnabled ? [mediaLabRoute] : [];
