import type { AppModule } from "@/shared/app_module/app_module";
import { listenerOnDemand } from "@/shared/app_module/listener_on_demand";
import type { AppRoute, RouteMatch } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

// The programme screens come through one loader, so the entry holds one list of chunks to
// preload for the four of them.
const promotionScreens = () => import("./presentation/screens/programme_screens");
const creatorProgramScreen = lazyPage(() => promotionScreens().then((m) => m.CreatorProgramScreen));
const inviteScreen = lazyPage(() => promotionScreens().then((m) => m.InviteScreen));
const agencyDirectoryScreen = lazyPage(() =>
  promotionScreens().then((m) => m.AgencyDirectoryScreen),
);
const agencyInviteScreen = lazyPage(() => promotionScreens().then((m) => m.AgencyInviteScreen));

const promotionScreen = lazyPage(() =>
  import("./presentation/promotion_screen").then((m) => m.PromotionScreen),
);

/** A missing code reaches the invite screen as empty text. */
function codeOf(match: RouteMatch): string {
  return match.params.code ?? "";
}

// Both wordings of a link lead to the same screen, each under its own route name.
const routes: readonly AppRoute[] = [
  {
    path: "/creator-program",
    name: "creator-program",
    kind: "slide",
    build: () => creatorProgramScreen.element({}),
  },
  { path: "/invite", name: "invite", kind: "slide", build: () => inviteScreen.element({}) },
  {
    path: "/communities",
    name: "community-directory",
    kind: "slide",
    build: () => agencyDirectoryScreen.element({}),
  },
  {
    path: "/agencies",
    name: "agency-directory",
    kind: "slide",
    build: () => agencyDirectoryScreen.element({}),
  },
  {
    path: "/community/:code",
    name: "community-invite",
    kind: "slide",
    build: (match) => agencyInviteScreen.element({ code: codeOf(match) }),
  },
  {
    path: "/agency/:code",
    name: "agency-invite",
    kind: "slide",
    build: (match) => agencyInviteScreen.element({ code: codeOf(match) }),
  },
  // Declared before the slug route, so "current" is never taken for a slug.
  {
    path: "/promotion/current",
    name: "promotion-current",
    kind: "slide",
    build: () => promotionScreen.element({}),
  },
  {
    path: "/promotion/:slug",
    name: "promotion",
    kind: "slide",
    build: (match) => promotionScreen.element({ slug: match.params.slug ?? "" }),
  },
];

/**
 * The "promotions" feature: the programme, community and promotion screens, and dropping one
 * user's offers when another signs in.
 */
export const PromotionsModule: { readonly module: AppModule } = {
  module: {
    name: "promotions",
    routes,
    // It acts only when a user signs in, so it is a signed-in reaction whose code (and the
    // profile repository the host journey reads) is fetched then.
    listenWhileSignedIn: listenerOnDemand(() =>
      import("./application/listen_for_user_change").then((m) => m.listenForUserChange),
    ),
  },
};
