import { ObservableValue } from "@/core/utils/observable_value";
import { within } from "@/core/utils/within";
import { type Post, postIsGone } from "../domain/post";
import { FeedPlayGate } from "./feed_play_gate";

/** One page of posts as a swipe feed loads it; none as the cursor asks for the first page. */
export interface SwipePage {
  readonly items: readonly Post[];
  readonly nextCursor: string | undefined;
}

/** The longest the open refresh waits for one post fetched again. */
export const openRefreshPostTimeoutMs = 2_000;
/** How many pages must follow the one on screen before no more are loaded ahead. */
export const swipeLookAhead = 3;
/** Pages in a row that add nothing new before paging stops. */
export const swipeEmptyPagesToStop = 3;

/** Something holding the set of people blocked in this run. */
export interface BlockedSet {
  readonly value: ReadonlySet<string>;
  subscribe(listener: (ids: ReadonlySet<string>) => void): () => void;
}

export interface SwipeFeedOptions {
  readonly fetchPage: (cursor: string | undefined) => Promise<SwipePage>;
  readonly initialPosts: readonly Post[];
  readonly initialIndex: number;
  readonly initialCursor: string | undefined;
  readonly refreshOnOpen: boolean;
  readonly refreshPost?: (post: Post) => Promise<Post>;
  readonly blocked: BlockedSet;
  /** Keeps the players and pictures around page `index` warm. */
  readonly warm: (posts: readonly Post[], index: number) => void;
  /** Lets the idle players of the pool go. */
  readonly trimPool: () => void;
  /** Hands a fresher copy of a post to its holder, when the feed made one. */
  readonly pushPost: (post: Post) => void;
  /** Runs after the next frame is drawn. */
  readonly afterFrame?: (run: () => void) => void;
}

/** What the feed draws. */
export interface SwipeFeedState {
  readonly items: readonly Post[];
  /** The page on screen. */
  readonly current: number;
  /** The page that may play; none while a fling settles or a tick refresh runs. */
  readonly playIndex: number | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly tailShown: boolean;
  readonly refreshing: boolean;
  readonly done: boolean;
  /** Counts the feed's own moves; the pager scrolls to `current` when it changes. */
  readonly jump: number;
}

const defaultAfterFrame = (run: () => void) => {
  setTimeout(run, 0);
};

/**
 * The paging, refresh and removal rules of a vertical one-post-per-screen feed: cursor paging
 * with a look-ahead of three and chain loading of short pages, three pages that add nothing
 * ending paging, the open refresh that checks the posts shown against a fresh first page, the
 * tick refresh, and removals that keep the user on the same post. The view reports page
 * changes and moves its pager to `current` when the feed jumps.
 */
export class SwipeFeedController {
  readonly state: ObservableValue<SwipeFeedState>;
  readonly #o: SwipeFeedOptions;
  readonly #gate = new FeedPlayGate();
  readonly #afterFrame: (run: () => void) => void;
  #items: Post[];
  #cursor: string | undefined;
  #done: boolean;
  #current: number;
  #loading = false;
  #failed = false;
  #tailShown = false;
  #refreshing = false;
  #emptyPages = 0;
  #jumps = 0;
  #active = false;
  #open = false;
  #closed = false;
  #stopBlocked: (() => void) | undefined;

  constructor(options: SwipeFeedOptions) {
    this.#o = options;
    this.#afterFrame = options.afterFrame ?? defaultAfterFrame;
    this.#items = [...options.initialPosts];
    this.#cursor = options.initialCursor;
    this.#done =
      options.refreshOnOpen || this.#items.length === 0
        ? false
        : options.initialCursor === undefined;
    this.#current =
      this.#items.length === 0
        ? 0
        : Math.min(Math.max(Math.trunc(options.initialIndex), 0), this.#items.length - 1);
    this.state = new ObservableValue(this.#snapshot());
  }

  /** Starts the feed: warms the page on screen, refreshes or loads the first page. */
  open(active: boolean): void {
    if (this.#open) return;
    this.#open = true;
    this.#active = active;
    this.#stopBlocked = this.#o.blocked.subscribe((ids) => this.#onBlocked(ids));
    if (this.#items.length > 0) {
      this.#afterFrame(() => this.#warm(this.#current));
      if (this.#o.refreshOnOpen) void this.#refreshFirstPage();
      // Opened near the end of handed-over posts (a grid's last tiles): the next page comes now,
      // as a page change there would bring it; the last page has no swipe past it to ask.
      else if (this.#current >= this.#items.length - swipeLookAhead) void this.loadMore();
      return;
    }
    void this.loadMore();
  }

  /** Closes the feed; late answers change nothing. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#gate.dispose();
    this.#stopBlocked?.();
    this.#afterFrame(() => this.#o.trimPool());
  }

  get #live(): boolean {
    return this.#open && !this.#closed;
  }

  setActive(active: boolean): void {
    if (active === this.#active) return;
    this.#active = active;
    this.#emit();
    if (active) this.#warm(this.#current);
    else this.#afterFrame(() => this.#o.trimPool());
  }

  /** The pager settled on `index` after the user moved it. */
  onPage(index: number): void {
    if (!this.#live || index === this.#current) return;
    this.#changePage(index, true);
  }

  #changePage(index: number, fromUser: boolean): void {
    this.#current = index;
    this.#gate.onPage(() => {
      if (!this.#live) return;
      this.#emit();
      this.#warm(this.#current);
    }, fromUser);
    this.#emit();
    if (index >= this.#items.length - swipeLookAhead) void this.loadMore();
  }

  /** A move the feed makes itself: it plays at once, never counted as part of a fling. */
  #jumpTo(index: number): void {
    this.#jumps += 1;
    this.#changePage(index, false);
    this.#emit();
  }

  /** Loads the next page ("Try again" runs it too). */
  async loadMore(): Promise<void> {
    if (!this.#live || this.#loading || this.#done) return;
    this.#loading = true;
    this.#failed = false;
    this.#emit();
    try {
      const page = await this.#o.fetchPage(this.#cursor);
      if (!this.#live) return;
      const blocked = this.#o.blocked.value;
      const seen = new Set(this.#items.map((post) => post.id));
      const fresh = page.items.filter((post) => {
        if (seen.has(post.id) || blocked.has(post.userId)) return false;
        seen.add(post.id);
        return true;
      });
      this.#items = [...this.#items, ...fresh];
      this.#cursor = page.nextCursor;
      this.#emptyPages = fresh.length > 0 ? 0 : this.#emptyPages + 1;
      this.#done = page.nextCursor === undefined || this.#emptyPages >= swipeEmptyPagesToStop;
      this.#tailShown = false;
      this.#loading = false;
      this.#emit();
      this.#warm(this.#current);
    } catch {
      if (!this.#live) return;
      this.#failed = true;
      if (this.#items.length > 0) this.#tailShown = true;
    }
    if (!this.#live) return;
    this.#loading = false;
    this.#emit();
    if (!this.#done && !this.#failed && this.#current >= this.#items.length - swipeLookAhead) {
      void this.loadMore();
    }
  }

  async #refreshFirstPage(): Promise<void> {
    this.#loading = true;
    this.#emit();
    try {
      const page = await this.#o.fetchPage(undefined);
      if (!this.#live) return;
      const fresh = new Map(page.items.map((post) => [post.id, post]));
      const gone = new Set<string>();
      const upTo = this.#items.slice(0, this.#current + 1);
      const refreshPost = this.#o.refreshPost;
      const refreshed = await Promise.all(
        upTo.map(async (post) => {
          const newer = fresh.get(post.id);
          if (newer !== undefined) return newer;
          if (refreshPost === undefined) return post;
          try {
            const answer = await within(refreshPost(post), openRefreshPostTimeoutMs);
            return answer.timedOut ? post : answer.value;
          } catch (error) {
            if (postIsGone(error)) gone.add(post.id);
            return post;
          }
        }),
      );
      if (!this.#live) return;
      for (const post of refreshed) this.#o.pushPost(post);
      const kept = new Set(refreshed.map((post) => post.id));
      this.#items = [...refreshed, ...page.items.filter((post) => !kept.has(post.id))];
      this.#cursor = page.nextCursor;
      this.#done = page.nextCursor === undefined;
      this.#tailShown = false;
      this.#emptyPages = 0;
      this.#loading = false;
      this.#emit();
      const blocked = this.#o.blocked.value;
      this.#removeWhere((post) => gone.has(post.id) || blocked.has(post.userId));
      this.#warm(this.#current);
    } catch {
      if (!this.#live) return;
      this.#cursor = undefined;
    } finally {
      if (this.#live && this.#loading) {
        this.#loading = false;
        this.#emit();
      }
    }
  }

  /** The caller's tick changed: reload from the first page behind a dimmed spinner. */
  async tickRefresh(): Promise<void> {
    if (!this.#live || this.#refreshing) return;
    this.#refreshing = true;
    this.#emit();
    try {
      const page = await this.#o.fetchPage(undefined);
      const blocked = this.#o.blocked.value;
      const posts = page.items.filter((post) => !blocked.has(post.userId));
      if (!this.#live || posts.length === 0) return;
      this.#items = posts;
      this.#cursor = page.nextCursor;
      this.#done = page.nextCursor === undefined;
      this.#failed = false;
      this.#tailShown = false;
      this.#emptyPages = 0;
      for (const post of posts) this.#o.pushPost(post);
      const moved = this.#current !== 0;
      this.#current = 0;
      this.#refreshing = false;
      if (moved) this.#jumpTo(0);
    } catch {
      // The list stays as it was.
    } finally {
      if (this.#live) {
        this.#refreshing = false;
        this.#emit();
        this.#warm(this.#current);
      }
    }
  }

  /** "Not interested": the post goes, the user stays at the same place; nothing more loads. */
  hide(id: string): void {
    if (!this.#live) return;
    const index = this.#items.findIndex((post) => post.id === id);
    if (index < 0) return;
    this.#items = this.#items.filter((post) => post.id !== id);
    const last = this.#items.length - 1;
    if (this.#current > last) this.#current = last;
    if (this.#current < 0) this.#current = 0;
    this.#emit();
    if (this.#items.length === 0) return;
    this.#afterFrame(() => {
      if (!this.#live) return;
      this.#jumpTo(this.#current);
      this.#warm(this.#current);
    });
  }

  #onBlocked(ids: ReadonlySet<string>): void {
    if (!this.#live || ids.size === 0) return;
    this.#removeWhere((post) => ids.has(post.userId));
  }

  #removeWhere(test: (post: Post) => boolean): void {
    if (!this.#items.some(test)) return;
    const before = this.#items.slice(0, this.#current).filter((post) => !test(post)).length;
    this.#items = this.#items.filter((post) => !test(post));
    const length = this.#items.length;
    const highest = this.#tailShown && length > 0 ? length : length - 1;
    this.#current = Math.max(0, Math.min(before, highest));
    this.#emit();
    if (length > 0) {
      this.#jumpTo(this.#current);
      this.#warm(this.#current);
      if (this.#current < length - swipeLookAhead) return;
    }
    void this.loadMore();
  }

  #warm(index: number): void {
    if (this.#gate.settling || !this.#live || index >= this.#items.length) return;
    if (!this.#active || this.#refreshing) return;
    this.#o.warm(this.#items, index);
  }

  #emit(): void {
    this.state.value = this.#snapshot();
  }

  #snapshot(): SwipeFeedState {
    return {
      items: this.#items,
      current: this.#current,
      playIndex: this.#refreshing ? undefined : this.#gate.playIndex(this.#current),
      loading: this.#loading,
      failed: this.#failed,
      tailShown: this.#tailShown,
      refreshing: this.#refreshing,
      done: this.#done,
      jump: this.#jumps,
    };
  }
}
