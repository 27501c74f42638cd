import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute, RouteMatch } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

// Only signed-in people reach these screens, so their code stays out of the first download.
// Each file has one loader that its screens share: every loader call site costs the entry a
// list of the chunks to preload with it.
const followListScreens = () => import("./presentation/screens/follow_list_screen");
const publicProfileScreen = lazyPage(() =>
  import("./presentation/screens/public_profile_screen").then((m) => m.PublicProfileScreen),
);
const followersScreen = lazyPage(() => followListScreens().then((m) => m.FollowersScreen));
const followingScreen = lazyPage(() => followListScreens().then((m) => m.FollowingScreen));
const friendsScreen = lazyPage(() => followListScreens().then((m) => m.FriendsScreen));
const suggestedCreatorsScreen = lazyPage(() =>
  import("./presentation/screens/suggested_creators_screen").then((m) => m.SuggestedCreatorsScreen),
);
const followRequestsScreen = lazyPage(() =>
  import("./presentation/screens/follow_requests_screen").then((m) => m.FollowRequestsScreen),
);
const blockedUsersScreen = lazyPage(() =>
  import("./presentation/screens/blocked_users_screen").then((m) => m.BlockedUsersScreen),
);
const privacySettingsScreen = lazyPage(() =>
  import("./presentation/screens/privacy_settings_screen").then((m) => m.PrivacySettingsScreen),
);

/** Every path that reaches these builders carries the user id. */
function userIdOf(match: RouteMatch): string {
  return match.params.userId ?? "";
}

const routes: readonly AppRoute[] = [
  {
    path: "/users/:userId",
    name: "public-profile",
    kind: "slide",
    build: (match) => publicProfileScreen.element({ userId: userIdOf(match) }),
    children: [
      {
        path: "followers",
        name: "followers",
        kind: "slide",
        build: (match) => followersScreen.element({ userId: userIdOf(match) }),
      },
      {
        path: "following",
        name: "following",
        kind: "slide",
        build: (match) => followingScreen.element({ userId: userIdOf(match) }),
      },
    ],
  },
  { path: "/friends", name: "friends", kind: "slide", build: () => friendsScreen.element({}) },
  {
    path: "/suggested-creators",
    name: "suggested-creators",
    kind: "slide",
    build: () => suggestedCreatorsScreen.element({}),
  },
  {
    path: "/follow-requests",
    name: "follow-requests",
    kind: "slide",
    build: () => followRequestsScreen.element({}),
  },
  {
    path: "/blocked-users",
    name: "blocked-users",
    kind: "slide",
    build: () => blockedUsersScreen.element({}),
  },
  {
    path: "/privacy-settings",
    name: "privacy-settings",
    kind: "slide",
    build: () => privacySettingsScreen.element({}),
  },
];

/** The "follow" feature: the follow lists, requests, blocks, privacy and the public profile. */
export const FollowModule: { readonly module: AppModule; readonly routes: readonly AppRoute[] } = {
  module: { name: "follow", routes },
  routes,
};
