// What other modules may use of live rooms: the records, the repository's provider and the
// providers of room lists and layout options.

export type {
  LiveRoomController,
  RoomStageVideo,
} from "./application/core/live_room_controller";
export { currentHostLiveRoomProvider } from "./application/current_host_live_room_provider";
export { followingLiveRoomsProvider } from "./application/following_live_rooms_provider";
export { liveDiscoveryControllerProvider } from "./application/live_discovery_controller";
export {
  liveHostRoomsProvider,
  liveRoomOfHostProvider,
} from "./application/live_host_rooms_provider";
export {
  allowedGuestSlotCountsProvider,
  allowedStageLayoutsProvider,
  audioRoomLayoutProvider,
  liveLayoutOptionsProvider,
} from "./application/live_layout_options_providers";
export { liveRoomLinkGuardRegistrationProvider } from "./application/live_room_link_guard";
export {
  LaunchSummaryCheck,
  launchSummaryCheckProvider,
  pendingLiveSummaryForLaunch,
} from "./application/pending_live_summary_for_launch";
export { refreshLiveTab } from "./application/refresh_live_tab";
export { roomsLeftCountProvider } from "./application/rooms_left_count";
export type { LiveRoomRepository } from "./data/live_room_repository";
export { liveRoomRepositoryProvider } from "./data/live_room_repository_provider";
export type { PendingLiveSummaryStore } from "./data/pending_live_summary_store";
export { pendingLiveSummaryStoreProvider } from "./data/pending_live_summary_store_provider";
export {
  createRoomProcessState,
  type RoomProcessState,
  roomProcessStateProvider,
} from "./data/room_process_state";
export type { GuestStint, GuestStintEnd } from "./domain/guest_stint";
export type { HeldComment } from "./domain/held_comment";
export { heldCommentFromJson } from "./domain/held_comment";
export type { InitialLiveRoomCache } from "./domain/initial_live_room_cache";
export { giftEmoji, giftFromJson, type LiveGift } from "./domain/live_gift";
export type { LiveMessage, LiveMessageDelivery } from "./domain/live_message";
export type { LiveParticipant } from "./domain/live_participant";
export {
  copyWithLiveRoom,
  isAudioParty,
  isSoloStage,
  type LiveRoom,
  liveRoomFromJson,
  liveRoomToJson,
  roomFromJson,
} from "./domain/live_room";
export { LiveRoomBackground } from "./domain/live_room_background";
export { LiveRoomCategory } from "./domain/live_room_category";
export type { LiveRoomKind } from "./domain/live_room_kind";
export { liveRoomPath } from "./domain/live_room_path";
export { type LiveRoomPrefill, liveRoomPrefillFor } from "./domain/live_room_prefill";
export type { LiveRoomPrivacy } from "./domain/live_room_privacy";
export {
  copyWithLiveRoomState,
  type LiveRoomState,
  type LiveRoomStateChanges,
  type LiveRoomStateClear,
} from "./domain/live_room_state";
export {
  defaultTitleStyle,
  type LiveRoomTitleStyle,
  TitleAlign,
  TitleEffect,
  TitleFontFamily,
} from "./domain/live_room_title_style";
export { appendMention, mentionSpans } from "./domain/mention_spans";
export type { ReactionSound } from "./domain/reaction_sound";
export { RoomRulesText } from "./domain/room_rules_text";
export {
  exitMessageOf,
  hasEnded,
  isInRoom,
  isJoining,
  joinErrorOf,
  liveUpdatesDown,
  type RoomEndReason,
  type RoomStatus,
} from "./domain/room_status";
export { mirror, WaveLevels } from "./domain/wave_levels";
export { loadLiveDiscoveryScreen } from "./live_discovery_screen_code";
export { liveChatFilterProvider } from "./moderators/application/live_chat_filter_provider";
export { myLiveModeratorsProvider } from "./moderators/application/my_live_moderators_provider";
export type { LiveChatFilterRepository } from "./moderators/data/live_chat_filter_repository";
export { liveChatFilterRepositoryProvider } from "./moderators/data/live_chat_filter_repository_provider";
export type { LiveModeratorsRepository } from "./moderators/data/live_moderators_repository";
export { liveModeratorsRepositoryProvider } from "./moderators/data/live_moderators_repository_provider";
export { chatFilterSaveError } from "./moderators/domain/chat_filter_save_error";
export { chatFilterTermProblem } from "./moderators/domain/chat_filter_term_problem";
export {
  type HostModeration,
  hostModerationCan,
  hostModerationFromJson,
} from "./moderators/domain/host_moderation";
export type { LiveChatFilter } from "./moderators/domain/live_chat_filter";
export type { LiveModerator } from "./moderators/domain/live_moderator";
export type { LiveModeratorList } from "./moderators/domain/live_moderator_list";
export { LiveModeratorPermission } from "./moderators/domain/live_moderator_permission";
export { ModeratorPermissionGroup } from "./moderators/domain/moderator_permission_group";
export { type ModeratorUser, moderatorUserName } from "./moderators/domain/moderator_user";
export { permissionSummary } from "./moderators/domain/permission_summary";
export { LiveDiscoveryScreen } from "./presentation/screens/live_discovery_screen";
export {
  type ConfirmTexts,
  showLiveActionConfirmation,
} from "./presentation/screens/live_room/host_confirm";
export {
  goLiveAfterRules,
  showRoomRulesSheet,
} from "./presentation/widgets/chat/room_rules_sheet";
export { closeSheetOnce } from "./presentation/widgets/close_sheet_once";
export {
  type CoHostSheetOptions,
  showCoHostSheet,
} from "./presentation/widgets/cohost/show_cohost_sheet";
export { GiftPanel } from "./presentation/widgets/gifting/gift_panel";
export type { GiftRecipient } from "./presentation/widgets/gifting/gift_recipient";
export {
  LiveAwareAvatar,
  type LiveAwareAvatarProps,
} from "./presentation/widgets/live_aware_avatar";
export { liveAwareAvatarCode } from "./presentation/widgets/live_aware_avatar_code";
export { LivePipView } from "./presentation/widgets/live_pip_view";
export { LiveRoomDiscoveryCard } from "./presentation/widgets/live_room_discovery_card";
export { LiveRoomGrid } from "./presentation/widgets/live_room_grid";
export {
  liveRoomGridColumns,
  liveRoomGridDelegate,
} from "./presentation/widgets/live_room_grid_layout";
export { MentionText } from "./presentation/widgets/mention_text";
export { cardModeration } from "./presentation/widgets/profile_flyout/card_moderation";
