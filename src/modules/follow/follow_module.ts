import { createElement } from "react";
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute, RouteMatch } from "@/shared/navigation/app_route";
import { BlockedUsersScreen } from "./presentation/screens/blocked_users_screen";
import {
  FollowersScreen,
  FollowingScreen,
  FriendsScreen,
} from "./presentation/screens/follow_list_screen";
import { FollowRequestsScreen } from "./presentation/screens/follow_requests_screen";
import { PrivacySettingsScreen } from "./presentation/screens/privacy_settings_screen";
import { PublicProfileScreen } from "./presentation/screens/public_profile_screen";
import { SuggestedCreatorsScreen } from "./presentation/screens/suggested_creators_screen";

/** Every path that reaches these builders carries the user id. */
function userIdOf(match: RouteMatch): string {
  return match.params.userId ?? "";
}

const routes: readonly AppRoute[] = [
  {
    path: "/users/:userId",
    name: "public-profile",
    kind: "slide",
    build: (match) => createElement(PublicProfileScreen, { userId: userIdOf(match) }),
    children: [
      {
        path: "followers",
        name: "followers",
        kind: "slide",
        build: (match) => createElement(FollowersScreen, { userId: userIdOf(match) }),
      },
      {
        path: "following",
        name: "following",
        kind: "slide",
        build: (match) => createElement(FollowingScreen, { userId: userIdOf(match) }),
      },
    ],
  },
  { path: "/friends", name: "friends", kind: "slide", build: () => createElement(FriendsScreen) },
  {
    path: "/suggested-creators",
    name: "suggested-creators",
    kind: "slide",
    build: () => createElement(SuggestedCreatorsScreen),
  },
  {
    path: "/follow-requests",
    name: "follow-requests",
    kind: "slide",
    build: () => createElement(FollowRequestsScreen),
  },
  {
    path: "/blocked-users",
    name: "blocked-users",
    kind: "slide",
    build: () => createElement(BlockedUsersScreen),
  },
  {
    path: "/privacy-settings",
    name: "privacy-settings",
    kind: "slide",
    build: () => createElement(PrivacySettingsScreen),
  },
];

/** The "follow" feature: the follow lists, requests, blocks, privacy and the public profile. */
export const FollowModule: { readonly module: AppModule; readonly routes: readonly AppRoute[] } = {
  module: { name: "follow", routes },
  routes,
};
