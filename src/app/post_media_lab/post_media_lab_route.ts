import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * A page that runs a new post's media preparation on a picked video and photo and shows what
 * came out. Shipped where the kit gallery is (local builds
 * only); the condition is written out so that the build replaces it with a constant and the
 * Android build leaves the chunk out.
 */
const postMediaLabEnabled: boolean =
  import.meta.env.VITE_KIT_GALLERY !== "false" && import.meta.env.MODE !== "android";

const PostMediaLabScreen = postMediaLabEnabled
  ? lazyPage(() => import("./post_media_lab_screen").then((m) => m.PostMediaLabScreen))
  : undefined;

export const postMediaLabRoute: AppRoute = {
  path: "/__post_media",
  name: "post-media-lab",
  kind: "slide",
  build: () => (PostMediaLabScreen ? PostMediaLabScreen.element({}) : null),
};

export const postMediaLabRoutes: readonly AppRoute[] = postMediaLabEnabled
  ? [postMediaLabRoute]
  : [];
