import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * The splash's code. Only a start that opens on it (someone signed in, at "/") draws it, and
 * that start fetches it beside the session (`startSession`), so it is drawn in its first
 * render; a signed-out first screen never fetches it.
 */
export const splashPage = lazyPage(() => import("./splash_screen").then((m) => m.SplashScreen), {
  // The brand mark is drawn inline: the first render need not wait for the icon set.
  icons: false,
});

/** The auth module's first route. */
export const splashRoute: AppRoute = {
  path: "/",
  name: "splash",
  kind: "fade",
  build: () => splashPage.element({}),
};
