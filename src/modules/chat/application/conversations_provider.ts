import { asyncProvider } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import type { ChatConversation } from "../domain/chat_conversation";

/** The inbox list; it reloads only when invalidated or watched again after disposal. */
export const conversationsProvider = asyncProvider<readonly ChatConversation[]>(
  (ref) => ref.watch(chatRepositoryProvider).fetchConversations(),
  { autoDispose: true, name: "conversationsProvider" },
);
