import type { ProviderContainer } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import type { ChatSeenBy } from "../domain/chat_uploads_and_media";
import { conversationsProvider } from "./conversations_provider";

/** Who of the group has seen one of its lines. */
export function fetchGroupSeenBy(
  container: ProviderContainer,
  conversationId: string,
  messageId: string,
): Promise<ChatSeenBy> {
  return container.read(chatRepositoryProvider).fetchSeenBy(conversationId, messageId);
}

/** Takes a group I left out of my inbox; the inbox reads itself again. Throws on a refusal. */
export async function deleteGroupChat(
  container: ProviderContainer,
  conversationId: string,
): Promise<void> {
  await container.read(chatRepositoryProvider).deleteConversation(conversationId);
  container.invalidate(conversationsProvider);
}
