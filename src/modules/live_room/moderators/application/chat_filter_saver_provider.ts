import { provider } from "@/platform/providers";
import { liveChatFilterRepositoryProvider } from "../data/live_chat_filter_repository_provider";
import type { LiveChatFilter } from "../domain/live_chat_filter";

/** Saves a whole word list: the list of `roomId`'s host, or the signed-in user's own. */
export type ChatFilterSaver = (
  terms: readonly string[],
  roomId: string | null,
) => Promise<LiveChatFilter>;

/** The chat filter screen's way to save, so that screens never reach the repository. */
export const chatFilterSaverProvider = provider<ChatFilterSaver>(
  (ref) => {
    const repository = ref.watch(liveChatFilterRepositoryProvider);
    return (terms, roomId) => repository.save(terms, roomId);
  },
  { name: "chatFilterSaverProvider" },
);
