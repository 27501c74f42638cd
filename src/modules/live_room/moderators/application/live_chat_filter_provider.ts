import { asyncProvider, family } from "@/platform/providers";
import { liveChatFilterRepositoryProvider } from "../data/live_chat_filter_repository_provider";
import type { LiveChatFilter } from "../domain/live_chat_filter";

/**
 * The filter words of the signed-in user (key null) or of a room's host (key the room id).
 * A failed load stays failed until the entry is invalidated: the container never retries.
 */
export const liveChatFilterProvider = family((roomId: string | null) =>
  asyncProvider<LiveChatFilter>((ref) => ref.watch(liveChatFilterRepositoryProvider).load(roomId), {
    autoDispose: true,
    name: "liveChatFilterProvider",
  }),
);
