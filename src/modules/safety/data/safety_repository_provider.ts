import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { SafetyRepository } from "./safety_repository";

/** Rebuilt with every new session or refreshed token. */
export const safetyRepositoryProvider = sessionRepositoryProvider(
  SafetyRepository,
  "safetyRepositoryProvider",
);
