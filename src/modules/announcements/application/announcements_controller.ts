import { Notifier, notifierProvider } from "@/platform/providers";
import type { AnnouncementsRepository } from "../data/announcements_repository";
import { announcementsRepositoryProvider } from "../data/announcements_repository_provider";
import type { Announcement } from "../domain/announcement";

/** What the controller needs of the announcement endpoints. */
export type AnnouncementsApi = Pick<
  AnnouncementsRepository,
  "fetchPending" | "fetchById" | "markSeen" | "markActed" | "markSnoozed" | "markDismissed"
>;

export interface AnnouncementsState {
  /** The pending queue, in display order. */
  readonly items: readonly Announcement[];
  /** As the last fetch returned it. */
  readonly nextCheckInSeconds: number | undefined;
  /** The first item: the announcement to show now, or null. */
  readonly current: Announcement | null;
}

function stateOf(
  items: readonly Announcement[],
  nextCheckInSeconds: number | undefined,
): AnnouncementsState {
  return { items, nextCheckInSeconds, current: items[0] ?? null };
}

/**
 * The queue of pending announcements and what the user did with each. Every operation catches
 * its own failures: a failed fetch keeps the queue, a failed report is forgotten.
 */
export class AnnouncementsController extends Notifier<AnnouncementsState> {
  #refreshing = false;
  /** Ids dropped whose report has not finished yet. */
  readonly #dropping = new Set<string>();
  /** Ids dropped since the running refresh began, whatever became of their reports. */
  #droppedDuringRefresh = new Set<string>();
  /** The announcement opened by its route: it stays first until the user is done with it. */
  #opened: Announcement | null = null;
  /** The id last reported seen; forgotten once the queue has been empty. */
  #seenId: string | null = null;

  constructor(private readonly repository: AnnouncementsApi) {
    super(stateOf([], undefined));
  }

  /** Fetches the pending list and replaces the queue; a call while one runs starts nothing. */
  async refresh(): Promise<void> {
    if (this.#refreshing) return;
    this.#refreshing = true;
    const droppedBefore = new Set(this.#dropping);
    this.#droppedDuringRefresh = new Set();
    try {
      const feed = await this.repository.fetchPending();
      if (!this.mounted) return;
      // What was dropped before the answer came stays out, even when the server still lists it.
      const left = (id: string) =>
        droppedBefore.has(id) || this.#droppedDuringRefresh.has(id) || this.#dropping.has(id);
      const items = feed.items.filter((item) => !left(item.id));
      const opened = this.#opened;
      this.#replace(
        opened === null ? items : [opened, ...items.filter((item) => item.id !== opened.id)],
        feed.nextCheckInSeconds,
      );
    } catch {
      // The queue stays as it was until the next poll.
    } finally {
      this.#refreshing = false;
    }
  }

  /** Brings the announcement to the front, fetching it when it is not pending. */
  async openById(id: string): Promise<void> {
    let found = this.state.items.find((item) => item.id === id);
    if (found === undefined) {
      try {
        found = await this.repository.fetchById(id);
      } catch {
        return;
      }
      if (found === undefined || !this.mounted) return;
    }
    const hoisted = found;
    this.#opened = hoisted;
    this.#replace(
      [hoisted, ...this.state.items.filter((item) => item.id !== hoisted.id)],
      this.state.nextCheckInSeconds,
    );
  }

  dismiss(id: string, forever: boolean): Promise<void> {
    return this.#drop(id, () => this.repository.markDismissed(id, forever ? "forever" : "session"));
  }

  snooze(id: string, minutes: number): Promise<void> {
    return this.#drop(id, () => this.repository.markSnoozed(id, minutes));
  }

  act(id: string): Promise<void> {
    return this.#drop(id, () => this.repository.markActed(id));
  }

  async reportSeen(id: string): Promise<void> {
    try {
      await this.repository.markSeen(id);
    } catch {
      // Forgotten: the server hears of the next one.
    }
  }

  /**
   * Reports the shown announcement seen unless it was the last one reported, so a screen drawn
   * twice (strict mode, a rebuild) reports it once.
   */
  reportShown(id: string): void {
    if (this.#seenId === id) return;
    this.#seenId = id;
    void this.reportSeen(id);
  }

  async #drop(id: string, report: () => Promise<void>): Promise<void> {
    this.#dropping.add(id);
    if (this.#opened?.id === id) this.#opened = null;
    if (this.#refreshing) this.#droppedDuringRefresh.add(id);
    if (this.mounted) {
      this.#replace(
        this.state.items.filter((item) => item.id !== id),
        this.state.nextCheckInSeconds,
      );
    }
    try {
      await report();
    } catch {
      // The item stays dropped on this device until a later fetch returns it.
    } finally {
      this.#dropping.delete(id);
    }
  }

  #replace(items: readonly Announcement[], nextCheckInSeconds: number | undefined): void {
    if (items.length === 0) this.#seenId = null;
    this.setState(stateOf(items, nextCheckInSeconds));
  }
}

/** One controller per session container; a new container starts with an empty queue. */
export const announcementsControllerProvider = notifierProvider(
  (ref) => new AnnouncementsController(ref.watch(announcementsRepositoryProvider)),
  { name: "announcementsControllerProvider" },
);
