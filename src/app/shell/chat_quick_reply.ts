import type { AppRouter } from "@/app/router/app_router";
import {
  type ChatSender,
  chatRepositoryProvider,
  showQuickReply,
  unknownChatSender,
} from "@/modules/chat";
import type { ProviderContainer } from "@/platform/providers";
import { lookUpChatSender } from "./chat_sender_lookup";

/** How many of a conversation's newest messages the quick reply loads. */
export const quickReplyLoadCount = 10;

/**
 * The thread of a conversation, with what its screen shows before it has loaded: the person
 * (or a group's title, so it opens as a group). Ids come from the server, so each is one
 * encoded segment; the query never changes which conversation the path names.
 */
export function threadLocationOf(conversationId: string, sender: ChatSender): string {
  const path = `/inbox/${encodeURIComponent(conversationId)}`;
  const query = new URLSearchParams();
  if (sender.isGroup === true) {
    query.set("group", "1");
    query.set("name", sender.name);
  } else if (sender.directPeerId !== undefined) {
    query.set("userId", sender.directPeerId);
    query.set("name", sender.name);
    if (sender.avatarUrl !== undefined && sender.avatarUrl !== "") {
      query.set("avatar", sender.avatarUrl);
    }
  }
  const text = query.toString();
  return text === "" ? path : `${path}?${text}`;
}

async function senderOf(container: ProviderContainer, conversationId: string) {
  try {
    return await lookUpChatSender(container, conversationId);
  } catch {
    return unknownChatSender;
  }
}

/** The banner's tap: the conversation's thread, named at once. */
export async function openChatThread(
  container: ProviderContainer,
  router: Pick<AppRouter, "mounted" | "push">,
  conversationId: string,
): Promise<void> {
  const sender = await senderOf(container, conversationId);
  if (container.disposed || !router.mounted) return;
  await router.push(threadLocationOf(conversationId, sender));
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
  // A failed lookup still opens the sheet, under "New message".
  const sender = await senderOf(container, conversationId);
  if (container.disposed || !router.mounted) return;
  await showQuickReply({
    name: sender.name,
    avatarUrl: sender.avatarUrl,
    onOpenChat: () => void router.push(threadLocationOf(conversationId, sender)),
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
