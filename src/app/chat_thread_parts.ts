import { onDemand } from "@/core/utils/on_demand";
import type { ChatThreadParts } from "@/modules/chat";
import { personAvatarCode } from "@/modules/posts";

/**
 * The call buttons and the person avatar a direct thread's app bar draws; both features
 * depend on chat, so the app hands them over, fetched when a thread first opens.
 */
export const chatThreadParts = onDemand<ChatThreadParts>(async () => {
  const [calls, avatar] = await Promise.all([import("@/modules/calls"), personAvatarCode.load()]);
  return { CallButtons: calls.CallButtons, PersonAvatar: avatar.PersonAvatar };
});
