import type { ChatSender } from "@/modules/chat";
import { conversationsProvider, unknownChatSender } from "@/modules/chat";
import type { ProviderContainer } from "@/platform/providers";

/**
 * Who sent a message of `conversationId`, from the inbox list; a thread the list does not hold
 * yet (a new conversation) makes it load once more. Unknown senders are "New message".
 */
export async function lookUpChatSender(
  container: ProviderContainer,
  conversationId: string,
): Promise<ChatSender> {
  const find = async () =>
    (await container.read(conversationsProvider.future)).find((c) => c.id === conversationId);
  let conversation = await find();
  if (conversation === undefined && !container.disposed) {
    container.invalidate(conversationsProvider);
    conversation = await find();
  }
  const peer = conversation?.peer;
  if (peer === undefined) return unknownChatSender;
  return {
    name: peer.displayName || peer.username,
    avatarUrl: peer.avatarUrl,
    directPeerId: conversation?.group === undefined && peer.id !== "" ? peer.id : undefined,
    isGroup: conversation?.group !== undefined,
  };
}
