// What other modules and the app may use of the profile feature.

export { currentUserProfileProvider } from "./application/current_user_profile_provider";
export { profileLivesProvider } from "./application/profile_lives_provider";
export { profileTopGiftersProvider } from "./application/profile_top_gifters_provider";
export { publicUserProfileProvider } from "./application/public_user_profile_provider";
export { profileRepositoryProvider } from "./data/profile_repository_provider";
export { formatLiveDuration } from "./domain/format_live_duration";
export {
  isVerifiedProfile,
  profileDisplayLabel,
  profileHandle,
  profilePresence,
  type UserProfile,
  userProfileFromJson,
} from "./domain/user_profile";
export { ProfileScreen } from "./presentation/screens/profile_screen";
export { showLiveProfileFlyout } from "./presentation/widgets/live_profile_flyout/show_live_profile_flyout";
export { showUserProfileCard } from "./presentation/widgets/live_profile_flyout/show_user_profile_card";
export { ProfileBio } from "./presentation/widgets/profile_bio";
export { ProfileContentTabs } from "./presentation/widgets/profile_content_tabs";
export { ProfileHeaderBlock } from "./presentation/widgets/profile_header_block";
export { ProfileIdentityHeader } from "./presentation/widgets/profile_identity_header";
export { ProfileLoadingSpinner } from "./presentation/widgets/profile_loading_spinner";
export { ProfilePullToRefresh } from "./presentation/widgets/profile_pull_to_refresh";
export { ProfileScrollView } from "./presentation/widgets/profile_scroll_view";
export type { ProfileStat } from "./presentation/widgets/profile_stat";
export { ProfileTopBar } from "./presentation/widgets/profile_top_bar";
export { ProfileTopIcon } from "./presentation/widgets/profile_top_icon";
export { shareProfile } from "./presentation/widgets/share_profile";
export { loadProfileScreen } from "./profile_screen_code";
