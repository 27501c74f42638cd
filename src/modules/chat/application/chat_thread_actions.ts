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
