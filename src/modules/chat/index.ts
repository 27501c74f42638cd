// What other modules may use of chat: the socket's provider (a screen that keeps the socket
// open while it shows), its event streams, and the inbox screen the home tabs show.

export { conversationsProvider } from "./application/conversations_provider";
export { inboxBadgeCountProvider } from "./application/inbox_badge_count_provider";
export { chatSocketServiceProvider } from "./data/chat_socket_service";
export {
  chatCallEventsProvider,
  incomingChatMessagesProvider,
  sessionRevokedEventsProvider,
} from "./data/chat_socket_streams";
export type { ChatCallEvent } from "./domain/chat_call_event";
export type { UserPresence } from "./domain/user_presence";
export { loadInboxScreen } from "./inbox_screen_code";
export { InboxScreen } from "./presentation/screens/inbox_screen";
