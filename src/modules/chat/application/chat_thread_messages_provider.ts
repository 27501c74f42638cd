import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import type { ChatMessage } from "../domain/chat_message";
import { conversationsProvider } from "./conversations_provider";

/**
 * A thread's newest messages, oldest first. Once they are in, the thread is marked read without
 * waiting, and the inbox reads its counts again when the server has taken it.
 */
export const chatThreadMessagesProvider = family<string, AsyncProvider<readonly ChatMessage[]>>(
  (threadId) =>
    asyncProvider(
      async (ref) => {
        const repository = ref.watch(chatRepositoryProvider);
        const page = await repository.fetchMessages(threadId);
        repository.markRead(threadId).then(
          () => ref.invalidate(conversationsProvider),
          // The unread count stays as it was; the next read of the thread tries again.
          () => undefined,
        );
        return page.items;
      },
      { name: "chatThreadMessagesProvider", autoDispose: true },
    ),
);
