import { createElement } from "react";
import { onDemand } from "@/core/utils/on_demand";
import type { AppModule, SignedInModuleContext } from "@/shared/app_module/app_module";
import { listenerOnDemand } from "@/shared/app_module/listener_on_demand";
import type { AppRoute, RouteMatch } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";
import { listenForRejectedSession } from "./application/listen_for_rejected_session";
import { LoginScreen } from "./presentation/screens/login_screen";

// The login screen is a signed-out first screen and ships in the entry; the others load when
// first opened.
const registerScreen = lazyPage(() =>
  import("./presentation/screens/register_screen").then((m) => m.RegisterScreen),
);
const emailSettingsScreen = lazyPage(() =>
  import("./presentation/screens/email_settings_screen").then((m) => m.EmailSettingsScreen),
);
const termsScreen = lazyPage(() => import("@/modules/legal").then((m) => m.TermsScreen));
const acceptTermsScreen = lazyPage(() =>
  import("./presentation/screens/accept_terms_screen").then((m) => m.AcceptTermsScreen),
);
const settingsScreen = lazyPage(() =>
  import("./presentation/screens/settings_screen").then((m) => m.SettingsScreen),
);

/** The "next" query value as it came (the screens make it safe), or undefined without one. */
function nextOf(match: RouteMatch): string | undefined {
  return match.query.get("next") ?? undefined;
}

function buildLogin(match: RouteMatch) {
  return createElement(LoginScreen, { next: nextOf(match) });
}

// The splash ("/") comes first among the auth pages; the app puts it there (`app/splash`),
// since it decides across features where a starting user goes.
const routes: readonly AppRoute[] = [
  { path: "/login", name: "login", kind: "fade", build: buildLogin },
  {
    path: "/register",
    name: "register",
    kind: "slide",
    build: (match) => registerScreen.element({ next: nextOf(match) }),
  },
  {
    path: "/account-email",
    name: "account-email",
    kind: "modal",
    build: () => emailSettingsScreen.element({}),
  },
  { path: "/terms", name: "terms", kind: "slide", build: () => termsScreen.element({}) },
  {
    path: "/accept-terms",
    name: "accept-terms",
    kind: "modal",
    build: () => acceptTermsScreen.element({}),
  },
  { path: "/settings", name: "settings", kind: "slide", build: () => settingsScreen.element({}) },
];

const authModule: AppModule = {
  name: "auth",
  routes,
  listen: listenForRejectedSession,
  // The signed-in reactions (and the signalling client and dialog they use) are fetched at
  // sign-in.
  listenWhileSignedIn: listenerOnDemand(async () => {
    const [forced, profile, dialog] = await Promise.all([
      import("./application/listen_for_forced_sign_out"),
      import("./application/listen_for_signed_in_profile"),
      import("./presentation/widgets/signed_out_dialog"),
    ]);
    return (context: SignedInModuleContext) => {
      const stops = [
        forced.listenForForcedSignOut(context, () => void dialog.showSignedOutDialog()),
        profile.listenForSignedInProfile(context),
      ];
      return () => {
        for (const stop of stops) stop();
      };
    };
  }),
};

/**
 * The "auth" feature: the signed-out pages, the account's pages (its e-mail address, the terms
 * to accept, and the settings with switching, log-out and deletion), and its reactions to the
 * session (forced and refused sign-outs, the profile's saved account, terms).
 */
export const AuthModule: {
  readonly module: AppModule;
  readonly routes: readonly AppRoute[];
  readonly buildLogin: (match: RouteMatch) => ReturnType<typeof buildLogin>;
} = {
  module: authModule,
  routes,
  buildLogin,
};

/**
 * The sign-in feature's log-out with its confirmation, for the screens below it that offer one
 * (the own profile's error view); fetched on first use.
 */
export const logOutCode = onDemand(() =>
  import("./presentation/screens/account_actions").then((m) => m.logOutWithConfirm),
);
