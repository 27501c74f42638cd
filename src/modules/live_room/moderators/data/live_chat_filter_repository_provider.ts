import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { LiveChatFilterRepository } from "./live_chat_filter_repository";

/** One repository for the container's life, reading the current token at every call. */
export const liveChatFilterRepositoryProvider = tokenReadingRepositoryProvider(
  LiveChatFilterRepository,
  "liveChatFilterRepositoryProvider",
);
