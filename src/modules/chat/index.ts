// What other modules may use of chat: the socket's provider (a screen that keeps the socket
// open while it shows), its event streams, the inbox, the thread screen and the people search
// for a new direct message.

export { openDirectConversation, sendChatMessage } from "./application/chat_thread_actions";
export { conversationsProvider } from "./application/conversations_provider";
export { dmRequestCountProvider } from "./application/dm_request_count_provider";
export { dmUnreadCountProvider } from "./application/dm_unread_count_provider";
export { gifRepositoryProvider } from "./application/gif_providers";
export { inboxBadgeCountProvider } from "./application/inbox_badge_count_provider";
export {
  inboxFollowsChatSocketProvider,
  inboxRefreshDelayMs,
} from "./application/inbox_follows_socket_provider";
export {
  type SharePeopleSources,
  sharePeopleSourcesProvider,
} from "./application/share_people_sources";
export { chatRepositoryProvider } from "./data/chat_repository_provider";
export { chatSocketServiceProvider } from "./data/chat_socket_service";
export {
  chatCallEventsProvider,
  chatMessageUpdatesProvider,
  chatPresenceProvider,
  chatReactionsProvider,
  chatReadReceiptsProvider,
  chatTestPushesProvider,
  chatTypingProvider,
  incomingChatMessagesProvider,
  sessionRevokedEventsProvider,
} from "./data/chat_socket_streams";
export { loadDmWidgets } from "./dm_widgets_code";
export { chatAvatarColor } from "./domain/chat_avatar_color";
export type { ChatCallEvent } from "./domain/chat_call_event";
export {
  type ChatConversation,
  type ChatPeer,
  chatConversationGroupPreview,
  chatConversationPreview,
  chatPeerDisplayLabel,
} from "./domain/chat_conversation";
export type { ChatGiftOption } from "./domain/chat_gift_option";
export type { ChatMessage } from "./domain/chat_message";
export type { ChatRealtimeMessage } from "./domain/chat_realtime_message";
export type { GifResult } from "./domain/gif_result";
export { isActiveNow, type UserPresence, userPresenceLabel } from "./domain/user_presence";
export { loadInboxScreen } from "./inbox_screen_code";
export type { DmWidgets } from "./presentation/dm_widgets";
export type { ChatThreadScreenProps } from "./presentation/screens/chat_thread_screen";
export {
  type ChatThreadParts,
  chatThreadPartsProvider,
} from "./presentation/screens/direct_thread/chat_thread_parts";
export { InboxScreen } from "./presentation/screens/inbox/inbox_screen";
export type { ShareSheetAction } from "./presentation/share/share_sheet";
export {
  type SharePersonAvatarProps,
  type ShareSheetParts,
  shareSheetPartsProvider,
} from "./presentation/share/share_sheet_parts";
export {
  prefetchShareFriends,
  type ShareSource,
  type ShowShareSheetOptions,
  showShareSheet,
} from "./presentation/share/show_share_sheet";
export {
  type ChatSender,
  InAppMessageBanner,
  unknownChatSender,
} from "./presentation/widgets/banner/in_app_message_banner";
export { showStickerPicker } from "./presentation/widgets/gif_picker/gif_picker_sheet";
export { OwnLinkCards } from "./presentation/widgets/message_row/own_link_cards";
export { showQuickReply } from "./presentation/widgets/quick_reply/show_quick_reply";
