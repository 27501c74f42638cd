import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { EventsRepository } from "./events_repository";

/** Rebuilt with every new session or refreshed token. */
export const eventsRepositoryProvider = sessionRepositoryProvider(
  EventsRepository,
  "eventsRepositoryProvider",
);
