import { Notifier, notifierProvider } from "@/platform/providers";
import type { Announcement } from "../domain/announcement";

export interface AnnouncementsState {
  /** The announcement to show now, or null. */
  readonly current: Announcement | null;
}

/** Holds the announcement to show now; none until announcements are fetched. */
export class AnnouncementsController extends Notifier<AnnouncementsState> {
  constructor() {
    super({ current: null });
  }
}

export const announcementsControllerProvider = notifierProvider(
  () => new AnnouncementsController(),
  { name: "announcementsControllerProvider" },
);
