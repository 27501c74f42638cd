import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * A page that shows one post with its actions (like, save, gift, save to the gallery) and a
 * draft form that hands a photo post to the background upload, until the feeds and the create
 * screens exist. Shipped where the kit gallery is (local builds only); the condition is written
 * out so that the build replaces it with a constant and the Android build leaves the chunk out.
 */
const postsLabEnabled: boolean =
  import.meta.env.VITE_KIT_GALLERY !== "false" && import.meta.env.MODE !== "android";

const PostsLabScreen = postsLabEnabled
  ? lazyPage(() => import("./posts_lab_screen").then((m) => m.PostsLabScreen))
  : undefined;

export const postsLabRoute: AppRoute = {
  path: "/__posts",
  name: "posts-lab",
  kind: "slide",
  build: () => (PostsLabScreen ? PostsLabScreen.element({}) : null),
};

export const postsLabRoutes: readonly AppRoute[] = postsLabEnabled ? [postsLabRoute] : [];
