import { createElement } from "react";
import { TermsScreen } from "@/modules/legal";
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute, RouteMatch } from "@/shared/navigation/app_route";
import { listenForForcedSignOut } from "./application/listen_for_forced_sign_out";
import { listenForRejectedSession } from "./application/listen_for_rejected_session";
import { listenForSignedInProfile } from "./application/listen_for_signed_in_profile";
import { AcceptTermsScreen } from "./presentation/screens/accept_terms_screen";
import { EmailSettingsScreen } from "./presentation/screens/email_settings_screen";
import { LoginScreen } from "./presentation/screens/login_screen";
import { RegisterScreen } from "./presentation/screens/register_screen";
import { showSignedOutDialog } from "./presentation/widgets/signed_out_dialog";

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
    build: (match) => createElement(RegisterScreen, { next: nextOf(match) }),
  },
  {
    path: "/account-email",
    name: "account-email",
    kind: "modal",
    build: () => createElement(EmailSettingsScreen),
  },
  { path: "/terms", name: "terms", kind: "slide", build: () => createElement(TermsScreen) },
  {
    path: "/accept-terms",
    name: "accept-terms",
    kind: "modal",
    build: () => createElement(AcceptTermsScreen),
  },
];

const authModule: AppModule = {
  name: "auth",
  routes,
  listen: listenForRejectedSession,
  listenWhileSignedIn: (context) => {
    const stops = [
      listenForForcedSignOut(context, () => void showSignedOutDialog()),
      listenForSignedInProfile(context),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  },
};

/**
 * The "auth" feature: the signed-out pages, the two account pages of sign-in, and its
 * reactions to the session (forced and refused sign-outs, the profile's saved account, terms).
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
