import type { AnnouncementsApi } from "../application/announcements_controller";
import {
  type Announcement,
  type AnnouncementFeed,
  announcementFromJson,
} from "../domain/announcement";

/**
 * The announcement endpoints in memory: `pending` is what the next fetch answers, `reports`
 * lists what the server heard ("seen a", "dismissed a session", ...).
 */
export class FakeAnnouncementsApi implements AnnouncementsApi {
  pending: AnnouncementFeed = { items: [], nextCheckInSeconds: undefined };
  byId = new Map<string, Announcement>();
  readonly reports: string[] = [];
  fetches = 0;

  /** Sets the next answer from JSON, as the server would send it. */
  answer(items: readonly Record<string, unknown>[], nextCheckInSeconds?: number): void {
    this.pending = { items: items.map((json) => announcementFromJson(json)), nextCheckInSeconds };
  }

  async fetchPending(): Promise<AnnouncementFeed> {
    this.fetches++;
    return this.pending;
  }

  async fetchById(id: string): Promise<Announcement | undefined> {
    return this.byId.get(id);
  }

  async markSeen(id: string): Promise<void> {
    this.reports.push(`seen ${id}`);
  }

  async markActed(id: string): Promise<void> {
    this.#done(id, `acted ${id}`);
  }

  async markSnoozed(id: string, minutes: number): Promise<void> {
    this.#done(id, `snoozed ${id} ${minutes}`);
  }

  async markDismissed(id: string, scope: "session" | "forever"): Promise<void> {
    this.#done(id, `dismissed ${id} ${scope}`);
  }

  /** As the server does: what the user has dealt with is no longer pending. */
  #done(id: string, report: string): void {
    this.reports.push(report);
    this.pending = { ...this.pending, items: this.pending.items.filter((item) => item.id !== id) };
  }
}
