import { onDemand } from "@/core/utils/on_demand";
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute, RouteMatch } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

// Only signed-in people reach these screens, so their code stays out of the first download.
// Each file has one loader that its screens share: every loader call site costs the entry a
// list of the chunks to preload with it.
const followListScreens = () => import("./presentation/screens/follow_list_screen");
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

/** Every path that reaches these builders carries the user id. */
function userIdOf(match: RouteMatch): string {
  return match.params.userId ?? "";
}

/**
 * A person's follow lists, relative to their public profile ("/users/:userId/followers"): the
 * profile feature declares that route and the app hangs these below it.
 */
const personListRoutes: readonly AppRoute[] = [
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
];

const routes: readonly AppRoute[] = [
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
];

/** The "follow" feature: the follow lists, requests, blocks and suggestions. */
export const FollowModule: {
  readonly module: AppModule;
  readonly routes: readonly AppRoute[];
  readonly personListRoutes: readonly AppRoute[];
} = {
  module: { name: "follow", routes },
  routes,
  personListRoutes,
};

/** The follow controls and blocking for the app's people port, fetched on first use. */
export const followPeopleCode = onDemand(() =>
  import("./follow_people_parts").then((m) => m.followPeopleParts),
);
