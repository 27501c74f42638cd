import type { ProviderContainer } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import { chatSocketServiceProvider } from "../data/chat_socket_service";
import type { ChatConversation } from "../domain/chat_conversation";
import { chatThreadMessagesProvider } from "./chat_thread_messages_provider";

/** Sends `text` to a thread, then reloads the thread. */
export async function sendChatMessage(
  container: ProviderContainer,
  threadId: string,
  text: string,
): Promise<void> {
  await container.read(chatRepositoryProvider).sendMessage(threadId, "text", { body: text });
  container.invalidate(chatThreadMessagesProvider(threadId));
}

/** Opens or starts the direct thread with `userId`. */
export function openDirectConversation(
  container: ProviderContainer,
  userId: string,
): Promise<ChatConversation> {
  return container.read(chatRepositoryProvider).openDirect(userId);
}

/** Reloads the thread whenever the chat socket reports a message of it; returns the stop. */
export function followThreadUpdates(container: ProviderContainer, threadId: string): () => void {
  return container.read(chatSocketServiceProvider).messages.listen((event) => {
    if (event.conversationId === threadId) {
      container.invalidate(chatThreadMessagesProvider(threadId));
    }
  });
}

/**
 * Pays for one locked photo or video with `idempotencyKey` (the same key for a retry of the same
 * unlock, so a lost answer charges once), then reloads the thread.
 */
export async function unlockChatMedia(
  container: ProviderContainer,
  threadId: string,
  messageId: string,
  idempotencyKey: string,
): Promise<void> {
  await container.read(chatRepositoryProvider).unlockMedia(threadId, messageId, idempotencyKey);
  container.invalidate(chatThreadMessagesProvider(threadId));
}
