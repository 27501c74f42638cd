import { onDemand } from "@/core/utils/on_demand";
import type { AppModule } from "@/shared/app_module/app_module";
import { listenerOnDemand } from "@/shared/app_module/listener_on_demand";
import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

const publicProfileScreen = lazyPage(() =>
  import("./presentation/screens/public_profile_screen").then((m) => m.PublicProfileScreen),
);
const privacySettingsScreen = lazyPage(() =>
  import("./presentation/screens/privacy_settings_screen").then((m) => m.PrivacySettingsScreen),
);

/**
 * Anyone's profile on "/users/:userId", with `personLists` below it: the follow lists, which
 * the follow feature declares and the app hangs here (this feature depends on follows, not the
 * other way round).
 */
function publicProfileRoute(personLists: readonly AppRoute[]): AppRoute {
  return {
    path: "/users/:userId",
    name: "public-profile",
    kind: "slide",
    build: (match) => publicProfileScreen.element({ userId: match.params.userId ?? "" }),
    ...(personLists.length > 0 ? { children: personLists } : {}),
  };
}

function routesWith(personLists: readonly AppRoute[]): readonly AppRoute[] {
  return [
    publicProfileRoute(personLists),
    {
      path: "/privacy-settings",
      name: "privacy-settings",
      kind: "slide",
      build: () => privacySettingsScreen.element({}),
    },
  ];
}

function moduleWith(personLists: readonly AppRoute[]): AppModule {
  return {
    name: "profile",
    routes: routesWith(personLists),
    listenWhileSignedIn: listenerOnDemand(() =>
      import("./application/feed_current_user_brief").then((m) => m.feedCurrentUserBrief),
    ),
  };
}

/**
 * The "profile" feature: the own profile (a home tab), anyone's profile and the account's
 * privacy settings. `withPersonLists` is the module with the follow lists below
 * the public profile, as the app registers it.
 */
export const ProfileModule: {
  readonly module: AppModule;
  readonly withPersonLists: (personLists: readonly AppRoute[]) => AppModule;
} = {
  module: moduleWith([]),
  withPersonLists: moduleWith,
};

/** The person card, faces and handles for the app's people port, fetched on first use. */
export const profilePeopleCode = onDemand(() =>
  import("./profile_people_parts").then((m) => m.profilePeopleParts),
);
