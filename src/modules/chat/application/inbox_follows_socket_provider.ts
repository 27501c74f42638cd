import { provider } from "@/platform/providers";
import {
  chatReadReceiptsProvider,
  incomingChatMessagesProvider,
} from "../data/chat_socket_streams";
import { conversationsProvider } from "./conversations_provider";
import { followChatStream } from "./follow_chat_stream";

/** A burst of messages or receipts reloads the inbox once, this long after the last one. */
export const inboxRefreshDelayMs = 2000;

/**
 * While watched, the inbox (and so every unread count read from it) follows the chat socket:
 * each incoming message and read receipt reloads it, a burst once. A screen that shows an
 * unread count without the inbox open (the room's message button) watches it, as the open
 * inbox does; one container keeps one follower, so the two never reload twice.
 */
export const inboxFollowsChatSocketProvider = provider<true>(
  (ref) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(() => ref.invalidate(conversationsProvider), inboxRefreshDelayMs);
    };
    const stopMessages = followChatStream(ref, incomingChatMessagesProvider, later);
    const stopReads = followChatStream(ref, chatReadReceiptsProvider, later);
    ref.onDispose(() => {
      stopMessages();
      stopReads();
      clearTimeout(timer);
    });
    return true;
  },
  { autoDispose: true, name: "inboxFollowsChatSocketProvider" },
);
