import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { RewardsRepository } from "./rewards_repository";

/** One repository for the container's life, reading the current token at every call. */
export const rewardsRepositoryProvider = tokenReadingRepositoryProvider(
  RewardsRepository,
  "rewardsRepositoryProvider",
);
