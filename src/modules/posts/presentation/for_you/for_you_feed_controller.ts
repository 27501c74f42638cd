import type { BlockedUserIds } from "@/core/session/blocked_this_session";
import { ObservableValue } from "@/core/utils/observable_value";
import { FeedPlayGate } from "../../application/feed_play_gate";
import { appendFeed, type FeedItem, type FeedPage, feedItemKey } from "../../domain/feed_item";
import type { Post } from "../../domain/post";

/** What the for-you screen draws. */
export interface ForYouFeedState {
  readonly items: readonly FeedItem[];
  readonly loading: boolean;
  readonly done: boolean;
  readonly failed: boolean;
  /** The page on screen. */
  readonly current: number;
  /** The page that may play: `current`, or none while a fling settles. */
  readonly playIndex: number | undefined;
  /** Asks the pager to move to `current` without animation; a new number each time. */
  readonly jump: number;
}

export interface ForYouFeedDeps {
  readonly fetchFeed: (cursor: string | undefined) => Promise<FeedPage>;
  /** The signed-in person's set of people blocked in this run. */
  readonly blocked: BlockedUserIds;
  /** Warms the players and pictures around a page; live items are none. */
  readonly warm: (posts: readonly (Post | undefined)[], index: number) => void;
  readonly gate?: FeedPlayGate;
}

/** A page change this close to the end loads the next page. */
const loadAheadPages = 3;

/** Who an item is by: a post's author or a room's host. */
function authorOf(item: FeedItem): string {
  return item.kind === "post" ? item.post.userId : item.room.hostId;
}

/**
 * The for-you feed's list: the tapped item first, then the discover feed page by page, with
 * blocked people's items taken out at once (keeping the reader on the item they were on or the
 * next one) and playing held back by the gate while the person flings through pages.
 */
export class ForYouFeedController {
  readonly state: ObservableValue<ForYouFeedState>;
  readonly #deps: ForYouFeedDeps;
  readonly #gate: FeedPlayGate;
  #cursor: string | undefined;
  #stopBlocked: (() => void) | undefined;
  #disposed = false;

  constructor(deps: ForYouFeedDeps, initialItem: FeedItem | undefined) {
    this.#deps = deps;
    this.#gate = deps.gate ?? new FeedPlayGate();
    this.state = new ObservableValue<ForYouFeedState>({
      items: initialItem === undefined ? [] : [initialItem],
      loading: false,
      done: false,
      failed: false,
      current: 0,
      playIndex: 0,
      jump: 0,
    });
  }

  start(): void {
    this.#stopBlocked = this.#deps.blocked.subscribe(() => this.#onBlocked());
    void this.loadMore();
  }

  async loadMore(): Promise<void> {
    const s = this.state.value;
    if (s.loading || s.done || this.#disposed) return;
    this.#set({ loading: true, failed: false });
    try {
      const page = await this.#deps.fetchFeed(this.#cursor);
      if (this.#disposed) return;
      const blocked = this.#deps.blocked.value;
      const rest = page.items.filter((item) => !blocked.has(authorOf(item)));
      this.#cursor = page.nextCursor;
      this.#set({
        items: appendFeed(this.state.value.items, rest),
        done: page.nextCursor === undefined,
      });
      this.#warm(this.state.value.current);
    } catch {
      if (!this.#disposed) this.#set({ failed: true });
    } finally {
      if (!this.#disposed) this.#set({ loading: false });
    }
  }

  /** The pager's current page changed; `fromUser` is false for the pager's own jumps. */
  onPage(index: number, fromUser: boolean): void {
    if (this.#disposed || index === this.state.value.current) return;
    this.#set({ current: index });
    this.#gate.onPage(() => {
      if (this.#disposed) return;
      this.#set({ playIndex: this.#gate.playIndex(this.state.value.current) });
      this.#warm(this.state.value.current);
    }, fromUser);
    this.#set({ playIndex: this.#gate.playIndex(this.state.value.current) });
    if (index >= this.state.value.items.length - loadAheadPages) void this.loadMore();
  }

  /** Takes an item off the feed ("Not interested"), keeping the reader on the page now there. */
  remove(key: string): void {
    const { items, current, jump } = this.state.value;
    const index = items.findIndex((item) => feedItemKey(item) === key);
    if (index < 0) return;
    const next = items.filter((_, i) => i !== index);
    const at = index < current ? current - 1 : current;
    this.#set({ items: next, current: clampIndex(at, next.length), jump: jump + 1 });
    if (next.length === 0) void this.loadMore();
    else this.#warm(this.state.value.current);
  }

  dispose(): void {
    this.#disposed = true;
    this.#gate.dispose();
    this.#stopBlocked?.();
    this.state.dispose();
  }

  #onBlocked(): void {
    if (this.#disposed) return;
    const blocked = this.#deps.blocked.value;
    const { items, current, jump } = this.state.value;
    if (!items.some((item) => blocked.has(authorOf(item)))) return;
    const before = items.slice(0, current).filter((item) => !blocked.has(authorOf(item))).length;
    const rest = items.filter((item) => !blocked.has(authorOf(item)));
    const at = clampIndex(before, rest.length);
    this.#set({ items: rest, current: at, jump: jump + 1 });
    this.#set({ playIndex: this.#gate.playIndex(at) });
    if (rest.length === 0) {
      void this.loadMore();
      return;
    }
    this.#warm(at);
  }

  #warm(index: number): void {
    if (this.#gate.settling) return;
    const posts = this.state.value.items.map((item) =>
      item.kind === "post" ? item.post : undefined,
    );
    if (posts.length > 0) this.#deps.warm(posts, index);
  }

  #set(changes: Partial<ForYouFeedState>): void {
    if (this.#disposed) return;
    const before = this.state.value;
    const keys = Object.keys(changes) as (keyof ForYouFeedState)[];
    if (keys.every((key) => before[key] === changes[key])) return;
    this.state.value = { ...before, ...changes };
  }
}

function clampIndex(index: number, length: number): number {
  return length === 0 ? 0 : Math.min(Math.max(0, index), length - 1);
}
