// What other modules and the app may use of the profile feature.

export { currentUserProfileProvider } from "./application/current_user_profile_provider";
export { profileLivesProvider } from "./application/profile_lives_provider";
export { profileTopGiftersProvider } from "./application/profile_top_gifters_provider";
export { publicUserProfileProvider } from "./application/public_user_profile_provider";
export { profileRepositoryProvider } from "./data/profile_repository_provider";
export { formatLiveDuration } from "./domain/format_live_duration";
export { gifterBandLabel } from "./domain/gifter_band_label";
export type { ProfileTabKind } from "./domain/profile_tab_kind";
export {
  isVerifiedProfile,
  profileDisplayLabel,
  profileHandle,
  profilePresence,
  type UserProfile,
} from "./domain/user_profile";
export { visibleProfileTabs } from "./domain/visible_profile_tabs";
export { ProfileScreen } from "./presentation/screens/profile_screen";
export type { CollapsedSignal } from "./presentation/widgets/collapsed_signal";
export { ProfileBio } from "./presentation/widgets/profile_bio";
export {
  ProfileContentTabs,
  type ProfileEventsTab,
} from "./presentation/widgets/profile_content_tabs";
export { ProfileHeaderBlock } from "./presentation/widgets/profile_header_block";
export { ProfileIdentityHeader } from "./presentation/widgets/profile_identity_header";
export { ProfileListError } from "./presentation/widgets/profile_list_error";
export { ProfileListLoading } from "./presentation/widgets/profile_list_loading";
export { ProfileListNote } from "./presentation/widgets/profile_list_note";
export { ProfileLoadingSpinner } from "./presentation/widgets/profile_loading_spinner";
export { ProfilePullToRefresh } from "./presentation/widgets/profile_pull_to_refresh";
export { ProfileScrollView } from "./presentation/widgets/profile_scroll_view";
export type { ProfileStat } from "./presentation/widgets/profile_stat";
export { ProfileTopBar } from "./presentation/widgets/profile_top_bar";
export { shareProfile } from "./presentation/widgets/share_profile";
