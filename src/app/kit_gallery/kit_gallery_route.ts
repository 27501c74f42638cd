import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * The gallery ships in local builds only. The Android build is made with `vite build --mode
 * android` (or VITE_KIT_GALLERY=false); both values are replaced at build time, so there the
 * screen's chunk is left out and the route shows nothing.
 */
export const kitGalleryEnabled: boolean =
  import.meta.env.VITE_KIT_GALLERY !== "false" && import.meta.env.MODE !== "android";

const KitGalleryScreen = kitGalleryEnabled
  ? lazyPage(() => import("./kit_gallery_screen").then((m) => m.KitGalleryScreen))
  : undefined;

export const kitGalleryRoute: AppRoute = {
  path: "/__kit",
  name: "kit-gallery",
  kind: "slide",
  build: (match) => (KitGalleryScreen ? KitGalleryScreen.element({ query: match.query }) : null),
};

/** What the route table takes: the gallery's route, or nothing where it is not shipped. */
export const kitGalleryRoutes: readonly AppRoute[] = kitGalleryEnabled ? [kitGalleryRoute] : [];
