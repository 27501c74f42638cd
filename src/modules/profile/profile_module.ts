import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute, RouteMatch } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

const settingsScreen = lazyPage(() =>
  import("./presentation/screens/settings_screen").then((m) => m.SettingsScreen),
);
// The programme screens come from the promotions module through one loader, so the entry
// holds one list of chunks to preload for the four of them.
const promotionScreens = () => import("@/modules/promotions");
const creatorProgramScreen = lazyPage(() => promotionScreens().then((m) => m.CreatorProgramScreen));
const inviteScreen = lazyPage(() => promotionScreens().then((m) => m.InviteScreen));
const agencyDirectoryScreen = lazyPage(() =>
  promotionScreens().then((m) => m.AgencyDirectoryScreen),
);
const agencyInviteScreen = lazyPage(() => promotionScreens().then((m) => m.AgencyInviteScreen));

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
  { path: "/settings", name: "settings", kind: "slide", build: () => settingsScreen.element({}) },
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
];

/** The "profile" feature: the screens around the signed-in user's account beside the tabs. */
export const ProfileModule: { readonly module: AppModule } = {
  module: { name: "profile", routes },
};
