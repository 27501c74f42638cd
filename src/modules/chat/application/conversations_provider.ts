import { asyncProvider } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import { chatResyncSignalProvider } from "../data/chat_resync_signal";
import type { ChatConversation } from "../domain/chat_conversation";

/**
 * The inbox list. It does not follow the socket's messages: whoever changes a conversation or
 * hears of one invalidates it. It reads itself again only when the socket comes back after a
 * gap, since events missed meanwhile are lost. A reload keeps the previous list meanwhile.
 */
export const conversationsProvider = asyncProvider<readonly ChatConversation[]>(
  (ref) => {
    const stop = ref.read(chatResyncSignalProvider).signals.listen(() => ref.invalidateSelf());
    ref.onDispose(stop);
    return ref.watch(chatRepositoryProvider).fetchConversations();
  },
  { autoDispose: true, name: "conversationsProvider" },
);
