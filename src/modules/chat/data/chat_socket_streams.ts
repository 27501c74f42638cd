/*
 * Splits the chat socket service into one provider per kind of event, so a consumer can depend on
 * just the stream it needs. Each body takes the current service from chatSocketServiceProvider and
 * hands on one of its properties untouched; no parsing, filtering or buffering happens at this
 * level. The providers hold no state of their own and are declared with autoDispose.
 */
import { provider } from "@/platform/providers";
import { chatSocketServiceProvider } from "./chat_socket_service";

// Each follows the current service: when the socket is replaced, these are rebuilt on its streams.

export const incomingChatMessagesProvider = provider(
  (ref) => ref.watch(chatSocketServiceProvider).messages,
  { name: "incomingChatMessagesProvider", autoDispose: true },
);

export const chatMessageUpdatesProvider = provider(
  (ref) => ref.watch(chatSocketServiceProvider).messageUpdates,
  { name: "chatMessageUpdatesProvider", autoDispose: true },
);

export const chatReadReceiptsProvider = provider(
  (ref) => ref.watch(chatSocketServiceProvider).reads,
  { name: "chatReadReceiptsProvider", autoDispose: true },
);

export const chatReactionsProvider = provider(
  (ref) => ref.watch(chatSocketServiceProvider).reactions,
  { name: "chatReactionsProvider", autoDispose: true },
);

export const chatTypingProvider = provider((ref) => ref.watch(chatSocketServiceProvider).typing, {
  name: "chatTypingProvider",
  autoDispose: true,
});

export const chatPresenceProvider = provider(
  (ref) => ref.watch(chatSocketServiceProvider).presence,
  { name: "chatPresenceProvider", autoDispose: true },
);

/**
 * The service is looked up inside the body with ref.watch. A service captured outside it would
 * leave listeners on the old stream after a replacement.
 */
export const sessionRevokedEventsProvider = provider(
  (ref) => ref.watch(chatSocketServiceProvider).sessionRevoked,
  { name: "sessionRevokedEventsProvider", autoDispose: true },
);

export const chatCallEventsProvider = provider(
  (ref) => ref.watch(chatSocketServiceProvider).callEvents,
  { name: "chatCallEventsProvider", autoDispose: true },
);

/** The stand-in's test push messages (local builds only read them). */
export const chatTestPushesProvider = provider(
  (ref) => ref.watch(chatSocketServiceProvider).testPushes,
  { name: "chatTestPushesProvider", autoDispose: true },
);
