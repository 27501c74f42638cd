import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import type { ChatThreadMessage } from "../domain/chat_thread_message";

/** A thread's messages, oldest first; loading them marks them read on the server. */
export const chatThreadMessagesProvider = family<string, AsyncProvider<ChatThreadMessage[]>>(
  (threadId) =>
    asyncProvider((ref) => ref.watch(chatRepositoryProvider).fetchMessages(threadId), {
      name: "chatThreadMessagesProvider",
      autoDispose: true,
    }),
);
