import type { ProviderContainer } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import type { ChatConversation } from "../domain/chat_conversation";

/** Opens or starts the direct thread with `userId`. */
export function openDirectConversation(
  container: ProviderContainer,
  userId: string,
): Promise<ChatConversation> {
  return container.read(chatRepositoryProvider).openDirect(userId);
}

/**
 * Sends `text` to a thread from outside its screen (a story reply); an open thread takes the
 * line from the chat socket like any other.
 */
export async function sendChatMessage(
  container: ProviderContainer,
  threadId: string,
  text: string,
): Promise<void> {
  await container.read(chatRepositoryProvider).sendMessage(threadId, "text", { body: text });
}
