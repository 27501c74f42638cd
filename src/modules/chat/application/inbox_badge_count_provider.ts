import { provider } from "@/platform/providers";
import { dmRequestCountProvider } from "./dm_request_count_provider";
import { dmUnreadCountProvider } from "./dm_unread_count_provider";

/** The Inbox tab's count: unread direct messages plus pending message requests. */
export const inboxBadgeCountProvider = provider<number>(
  (ref) => ref.watch(dmUnreadCountProvider) + ref.watch(dmRequestCountProvider),
  { autoDispose: true, name: "inboxBadgeCountProvider" },
);
