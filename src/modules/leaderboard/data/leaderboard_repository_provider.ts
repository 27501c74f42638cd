import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { LeaderboardRepository } from "./leaderboard_repository";

/** The repository with the session's access token, made again when the session changes. */
export const leaderboardRepositoryProvider = sessionRepositoryProvider(
  LeaderboardRepository,
  "leaderboardRepositoryProvider",
);
