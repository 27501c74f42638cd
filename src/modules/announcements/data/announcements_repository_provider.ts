import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { announcementLaunchIdProvider } from "./announcement_launch_id";
import { AnnouncementsRepository } from "./announcements_repository";

/** The session's announcement endpoints; the token is read at each call. */
export const announcementsRepositoryProvider = tokenReadingRepositoryProvider(
  AnnouncementsRepository,
  "announcementsRepositoryProvider",
  (ref) => ({ launchId: ref.watch(announcementLaunchIdProvider) }),
);
