// What other modules may use of announcements: the queue's controller (a push refreshes it).
export { announcementsControllerProvider } from "./application/announcements_controller";
export { AnnouncementGate } from "./presentation/widgets/announcement_gate";
