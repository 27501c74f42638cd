import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { Notifier, notifierProvider, provider } from "@/platform/providers";
import type { NotificationsRepository } from "../data/notifications_repository";
import { notificationsRepositoryProvider } from "../data/notifications_repository_provider";
import { type AppNotification, copyWithAppNotification } from "../domain/app_notification";
import { loadingNotificationsList, type NotificationsListState } from "./notifications_list_state";

/** How long a deleted notification can be brought back before its deletion is sent. */
export const notificationUndoWindowProvider = provider(() => 4_000, {
  name: "notificationUndoWindowProvider",
});

interface PendingRemoval {
  readonly index: number;
  readonly item: AppNotification;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The notification list. Every change shows at once and the request follows; a failed request
 * puts the list back, except a single deletion, which stays. A deletion waits out the undo
 * window before it is sent, and is sent at once when the controller ends.
 *
 * Each `load` starts a new generation, so a page of an older one that arrives late is dropped.
 * An item whose deletion is waiting is left out of every page loaded meanwhile, so a refresh
 * does not bring it back and an undo never lists it twice.
 */
export class NotificationsListController extends Notifier<NotificationsListState> {
  readonly #pending = new Map<string, PendingRemoval>();
  #generation = 0;

  constructor(
    private readonly repository: NotificationsRepository,
    private readonly undoWindowMs: number,
  ) {
    super(loadingNotificationsList);
  }

  async load(): Promise<void> {
    const generation = ++this.#generation;
    this.setState(loadingNotificationsList);
    try {
      const page = await this.repository.fetchNotifications();
      if (!this.#current(generation)) return;
      this.setState({
        items: this.#withoutPending(page.items, []),
        isLoading: false,
        isLoadingMore: false,
        hasMore: page.nextCursor !== undefined,
        cursor: page.nextCursor,
        error: undefined,
      });
    } catch (error) {
      if (!this.#current(generation)) return;
      this.setState({
        ...loadingNotificationsList,
        isLoading: false,
        error: friendlyErrorMessage(error),
      });
    }
  }

  /** The next page, one at a time and only while there is one. */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (!start.hasMore || start.isLoadingMore) return;
    const generation = this.#generation;
    this.setState({ ...start, isLoadingMore: true });
    try {
      const page = await this.repository.fetchNotifications(start.cursor);
      if (!this.#current(generation)) return;
      const now = this.state;
      this.setState({
        ...now,
        // Ids are the list's keys: an item that a page boundary repeats is listed once.
        items: [...now.items, ...this.#withoutPending(page.items, now.items)],
        isLoadingMore: false,
        hasMore: page.nextCursor !== undefined,
        cursor: page.nextCursor ?? now.cursor,
        error: undefined,
      });
    } catch (error) {
      if (!this.#current(generation)) return;
      // Items and hasMore stay, so the next attempt asks for the same page again.
      this.setState({ ...this.state, isLoadingMore: false, error: friendlyErrorMessage(error) });
    }
  }

  /** Takes the item out now; its deletion is sent once the undo window has passed. */
  remove(id: string): void {
    const index = this.state.items.findIndex((n) => n.id === id);
    const item = this.state.items[index];
    if (item === undefined || this.#pending.has(id)) return;
    this.setState({ ...this.state, items: this.state.items.filter((_, i) => i !== index) });
    const timer = setTimeout(() => this.#commit(id), this.undoWindowMs);
    this.#pending.set(id, { index, item, timer });
  }

  /** Puts a removed item back where it was (or at the end of a shorter list); sends nothing. */
  undoRemove(id: string): void {
    const pending = this.#pending.get(id);
    if (pending === undefined) return;
    this.#pending.delete(id);
    clearTimeout(pending.timer);
    const items = [...this.state.items];
    if (items.some((n) => n.id === id)) return;
    items.splice(Math.max(0, Math.min(pending.index, items.length)), 0, pending.item);
    this.setState({ ...this.state, items });
  }

  toggleRead(id: string): Promise<void> {
    const item = this.state.items.find((n) => n.id === id);
    return item === undefined ? Promise.resolve() : this.#setRead(id, !item.isRead);
  }

  markRead(id: string): Promise<void> {
    return this.#setRead(id, true);
  }

  async markAllRead(): Promise<void> {
    const unread = new Set(this.state.items.filter((n) => !n.isRead).map((n) => n.id));
    if (unread.size === 0) return;
    this.#mapItems((n) => (n.isRead ? n : copyWithAppNotification(n, { isRead: true })));
    try {
      await this.repository.markAllRead();
    } catch {
      // Back to unread for those that were, as the list stands now.
      this.#mapItems((n) => (unread.has(n.id) ? copyWithAppNotification(n, { isRead: false }) : n));
    }
  }

  /**
   * Empties the list and asks the server to clear it; true when it did. Waiting deletions are
   * not sent on success (the clear covers them); on failure the list comes back without them
   * and they are sent after all, since the user saw them go.
   */
  async clearAll(): Promise<boolean> {
    const waiting = [...this.#pending.keys()];
    for (const pending of this.#pending.values()) clearTimeout(pending.timer);
    this.#pending.clear();
    const kept = this.state;
    this.setState({
      ...kept,
      items: [],
      isLoading: false,
      isLoadingMore: false,
      hasMore: false,
      error: undefined,
    });
    try {
      await this.repository.clearAll();
      return true;
    } catch {
      this.setState(kept);
      for (const id of waiting) this.#send(id);
      return false;
    }
  }

  /** Ends the controller: deletions still inside their window are sent now. */
  dispose(): void {
    for (const id of [...this.#pending.keys()]) {
      clearTimeout(this.#pending.get(id)?.timer);
      this.#commit(id);
    }
  }

  protected override onDisposed(): void {
    this.dispose();
  }

  async #setRead(id: string, isRead: boolean): Promise<void> {
    const item = this.state.items.find((n) => n.id === id);
    if (item === undefined || item.isRead === isRead) return;
    const mark = (value: boolean) =>
      this.#mapItems((n) => (n.id === id ? copyWithAppNotification(n, { isRead: value }) : n));
    mark(isRead);
    try {
      await (isRead ? this.repository.markRead(id) : this.repository.markUnread(id));
    } catch {
      if (this.state.items.some((n) => n.id === id)) mark(!isRead);
    }
  }

  #mapItems(change: (n: AppNotification) => AppNotification): void {
    if (!this.mounted) return;
    this.setState({ ...this.state, items: this.state.items.map(change) });
  }

  #commit(id: string): void {
    if (!this.#pending.delete(id)) return;
    this.#send(id);
  }

  /** A deletion's failure is not reported: the item stays gone from the list. */
  #send(id: string): void {
    this.repository.delete(id).catch(() => undefined);
  }

  #withoutPending(
    page: readonly AppNotification[],
    listed: readonly AppNotification[],
  ): AppNotification[] {
    const seen = new Set(listed.map((n) => n.id));
    return page.filter((n) => {
      if (this.#pending.has(n.id) || seen.has(n.id)) return false;
      seen.add(n.id);
      return true;
    });
  }

  #current(generation: number): boolean {
    return this.mounted && generation === this.#generation;
  }
}

/** Loads at once; ends (sending waiting deletions) when no screen watches it any more. */
export const notificationsListControllerProvider = notifierProvider(
  (ref) => {
    const controller = new NotificationsListController(
      ref.watch(notificationsRepositoryProvider),
      ref.watch(notificationUndoWindowProvider),
    );
    void controller.load();
    return controller;
  },
  { autoDispose: true, name: "notificationsListControllerProvider" },
);
