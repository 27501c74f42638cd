import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { NotificationsRepository } from "./notifications_repository";

/** Rebuilt with every new session or refreshed token. */
export const notificationsRepositoryProvider = sessionRepositoryProvider(
  NotificationsRepository,
  "notificationsRepositoryProvider",
);
