// What other modules may use of the follow feature.

export { followRequestsControllerProvider } from "./application/follow_requests_controller";
export { followStatusControllerProvider } from "./application/follow_status_controller";
export { followingStatusProvider } from "./application/following_status_provider";
export { mutualFollowersProvider } from "./application/mutual_followers_provider";
export { suggestedFollowsProvider } from "./application/suggested_follows_provider";
export { useFollowStatus } from "./application/use_follow_status";
export { useLiveAlertToggle } from "./application/use_live_alert_toggle";
export { useLiveBell } from "./application/use_live_bell";
export { followRepositoryProvider } from "./data/follow_repository_provider";
export { noFollowStatus } from "./domain/follow_status";
export { type FollowUser, followUserFromJson } from "./domain/follow_user";
export type { FollowingStatusUser } from "./domain/following_status_user";
export { followingStatusUserFromJson } from "./domain/following_status_user";
export { mutualFollowersText } from "./domain/mutual_followers_text";
export { publicProfilePath } from "./domain/public_profile_path";
export { followPeopleCode } from "./follow_module";
export { FollowButton } from "./presentation/widgets/follow_button";
export { GuestAddFriendButton } from "./presentation/widgets/guest_add_friend_button";
export { useFollowTap } from "./presentation/widgets/use_follow_tap";
export { UserListTile } from "./presentation/widgets/user_list_tile";
