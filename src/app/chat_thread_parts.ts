import { onDemand } from "@/core/utils/on_demand";
import type { ChatThreadParts } from "@/modules/chat";

/**
 * The call buttons and the person avatar a direct thread's app bar draws; both features
 * depend on chat, so the app hands them over, fetched when a thread first opens.
 */
export const chatThreadParts = onDemand<ChatThreadParts>(async () => {
  const [calls, posts] = await Promise.all([import("@/modules/calls"), import("@/modules/posts")]);
  return { CallButtons: calls.CallButtons, PersonAvatar: posts.PersonAvatar };
});
