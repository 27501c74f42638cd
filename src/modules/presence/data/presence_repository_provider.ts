import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { PresenceRepository } from "./presence_repository";

/** One repository for the container's life, reading the current token at every call. */
export const presenceRepositoryProvider = tokenReadingRepositoryProvider(
  PresenceRepository,
  "presenceRepositoryProvider",
);
