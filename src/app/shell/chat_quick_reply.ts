import type { AppRouter } from "@/app/router/app_router";
import { chatRepositoryProvider, showQuickReply, unknownChatSender } from "@/modules/chat";
import type { ProviderContainer } from "@/platform/providers";
import { lookUpChatSender } from "./chat_sender_lookup";

/** How many of a conversation's newest messages the quick reply loads. */
export const quickReplyLoadCount = 10;

/** The thread of a conversation; ids come from the server, so each is one encoded segment. */
export function threadPathOf(conversationId: string): string {
  return `/inbox/${encodeURIComponent(conversationId)}`;
}

/**
 * The banner's "Reply": names the sender again and opens the quick reply over the current
 * screen, which loads the conversation's newest messages and sends a text to it.
 */
export async function openChatQuickReply(
  container: ProviderContainer,
  router: Pick<AppRouter, "mounted" | "push">,
  conversationId: string,
): Promise<void> {
  let sender = unknownChatSender;
  try {
    sender = await lookUpChatSender(container, conversationId);
  } catch {
    // The card already showed; the sheet opens under "New message".
  }
  if (container.disposed || !router.mounted) return;
  await showQuickReply({
    name: sender.name,
    avatarUrl: sender.avatarUrl,
    onOpenChat: () => void router.push(threadPathOf(conversationId)),
    loadRecent: async () =>
      (
        await container
          .read(chatRepositoryProvider)
          .fetchMessages(conversationId, { limit: quickReplyLoadCount })
      ).items,
    send: async (text) => {
      await container.read(chatRepositoryProvider).sendMessage(conversationId, "text", {
        body: text,
      });
    },
  });
}
