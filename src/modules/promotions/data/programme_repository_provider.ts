import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { ProgrammeRepository } from "./programme_repository";

/** Rebuilt with every new session value, so a refreshed or another user's token is never stale. */
export const programmeRepositoryProvider = sessionRepositoryProvider(
  ProgrammeRepository,
  "programmeRepositoryProvider",
);
