import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

// Opened only by a short link, so its code is fetched when one is followed.
const shortLinkScreen = lazyPage(() =>
  import("./short_link_screen").then((m) => m.ShortLinkScreen),
);

export const shortLinkRoute: AppRoute = {
  path: "/s/:code",
  name: "short-link",
  kind: "fade",
  build: (match) =>
    shortLinkScreen.element({ code: match.params.code ?? "", back: match.query.get("back") }),
};
