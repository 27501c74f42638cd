import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { ChatRepository } from "./chat_repository";

/** Rebuilt with every new session or refreshed token. */
export const chatRepositoryProvider = sessionRepositoryProvider(
  ChatRepository,
  "chatRepositoryProvider",
);
