import { provider } from "@/platform/providers";
import { conversationsProvider } from "./conversations_provider";

/**
 * Unread messages over the conversations that do not wait for my answer (requests count on
 * their own). A reload keeps the previous list's count; 0 before the first list and after a
 * first load that failed.
 */
export const dmUnreadCountProvider = provider<number>(
  (ref) => {
    const conversations = ref.watch(conversationsProvider).value ?? [];
    return conversations.reduce((sum, c) => (c.awaitingMe ? sum : sum + c.unreadCount), 0);
  },
  { autoDispose: true, name: "dmUnreadCountProvider" },
);
