import { provider } from "@/platform/providers";

/**
 * Unread direct messages plus pending message requests, for the Inbox tab. The unread and
 * request counts come with the direct-message threads; until then nothing counts as unread.
 */
export const inboxBadgeCountProvider = provider<number>(() => 0, {
  autoDispose: true,
  name: "inboxBadgeCountProvider",
});
