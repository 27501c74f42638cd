import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { LiveModeratorsRepository } from "./live_moderators_repository";

/** One repository for the container's life, reading the current token at every call. */
export const liveModeratorsRepositoryProvider = tokenReadingRepositoryProvider(
  LiveModeratorsRepository,
  "liveModeratorsRepositoryProvider",
);
