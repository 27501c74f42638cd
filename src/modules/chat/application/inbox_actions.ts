import type { ProviderContainer } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";

/** How long the open inbox waits after the last message or receipt before it reloads. */
export const inboxScreenRefreshDelayMs = 400;

/**
 * Takes conversations out of the inbox on the server: one id alone, several in one request.
 * True once the server took them; false on any failure (the caller says so).
 */
export async function deleteInboxConversations(
  container: Pick<ProviderContainer, "read">,
  ids: readonly string[],
): Promise<boolean> {
  if (ids.length === 0) return false;
  const repository = container.read(chatRepositoryProvider);
  try {
    if (ids.length === 1) await repository.deleteConversation(ids[0] as string);
    else await repository.deleteConversations(ids);
    return true;
  } catch {
    return false;
  }
}
