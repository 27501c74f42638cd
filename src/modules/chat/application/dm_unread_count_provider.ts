import { provider } from "@/platform/providers";
import { conversationsProvider } from "./conversations_provider";

/** The unread direct messages over the inbox's conversations; 0 until the inbox has loaded. */
export const dmUnreadCountProvider = provider<number>(
  (ref) => {
    const conversations = ref.watch(conversationsProvider).value ?? [];
    return conversations.reduce((sum, c) => sum + c.unreadCount, 0);
  },
  { autoDispose: true, name: "dmUnreadCountProvider" },
);
