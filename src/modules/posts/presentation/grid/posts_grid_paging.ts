import type { Post, PostPage } from "../../domain/post";

/** How often the owner's grid reloads its first page while a post waits on the server. */
export const processingPollMs = 5_000;
export const heldPollMs = 30_000;

export interface PostsGridPagingDeps {
  /** A later page of the person's posts. */
  readonly fetchPage: (cursor: string) => Promise<PostPage>;
  /** Loads the first page again (the grid sees it through `syncBase`). */
  readonly reloadFirstPage: () => void;
  readonly isOwn: boolean;
}

/** The poll period for a first page's posts on the owner's grid; none elsewhere. */
export function pollPeriodOf(posts: readonly Post[], isOwn: boolean): number | undefined {
  if (!isOwn) return undefined;
  if (posts.some((post) => post.status === "processing")) return processingPollMs;
  if (posts.some((post) => post.status === "held")) return heldPollMs;
  return undefined;
}

/**
 * The grid's pages after the first: appended while the person scrolls, kept across a poll that
 * brings back the same first page, dropped by any other reload. A page that arrives after the
 * first page moved on is dropped too, so no post shows twice or out of order.
 */
export class PostsGridPaging {
  #base: PostPage | undefined;
  #extra: readonly Post[] = [];
  #cursor: string | undefined;
  #loadingMore = false;
  #pollRefresh = false;
  #period: number | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly deps: PostsGridPagingDeps) {}

  get extra(): readonly Post[] {
    return this.#extra;
  }

  get pollPeriod(): number | undefined {
    return this.#period;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Takes a first page from the provider. */
  syncBase(page: PostPage): void {
    const base = this.#base;
    if (page === base) return;
    const keep =
      this.#pollRefresh &&
      base !== undefined &&
      page.nextCursor !== undefined &&
      page.nextCursor === base.nextCursor;
    this.#pollRefresh = false;
    this.#base = page;
    if (!keep) {
      this.#extra = [];
      this.#cursor = page.nextCursor;
      this.#loadingMore = false;
    }
  }

  /** Starts, changes or stops the poll for the first page's posts. */
  syncPoll(posts: readonly Post[]): void {
    const period = pollPeriodOf(posts, this.deps.isOwn);
    if (period === this.#period || this.#disposed) return;
    this.#period = period;
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    if (period === undefined) return;
    this.#timer = setInterval(() => {
      if (this.#disposed) return;
      this.#pollRefresh = true;
      this.deps.reloadFirstPage();
    }, period);
  }

  /** Asks for the next page, unless there is none or one is on its way. */
  async maybeLoadMore(): Promise<void> {
    const cursor = this.#cursor;
    if (cursor === undefined || this.#loadingMore || this.#disposed) return;
    this.#loadingMore = true;
    const remembered = this.#base;
    try {
      const page = await this.deps.fetchPage(cursor);
      if (this.#disposed) return;
      // A reload came in between: this page continues a list no longer shown.
      if (remembered?.nextCursor !== this.#base?.nextCursor) return;
      const known = new Set([...(this.#base?.items ?? []), ...this.#extra].map((p) => p.id));
      this.#extra = [...this.#extra, ...page.items.filter((post) => !known.has(post.id))];
      this.#cursor = page.nextCursor;
      this.#loadingMore = false;
      this.#notify();
    } catch {
      // Silent: the next tile built near the end asks again.
      if (!this.#disposed) this.#loadingMore = false;
    }
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.#listeners.clear();
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}
