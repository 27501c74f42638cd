import { ObservableValue } from "@/core/utils/observable_value";
import type { Post, PostPage } from "../../domain/post";

export interface HashtagPagesState {
  readonly posts: readonly Post[];
  readonly cursor: string | undefined;
  readonly done: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
}

const start: HashtagPagesState = {
  posts: [],
  cursor: undefined,
  done: false,
  loading: false,
  failed: false,
};

/**
 * A hashtag's posts page by page, in the server's order and each post once. One request at a
 * time; after the last page nothing more is asked. Nothing is written once disposed.
 */
export class HashtagPages {
  readonly state: ObservableValue<HashtagPagesState>;
  #disposed = false;

  /** With `from`, it goes on from posts already shown (the grid's, handed to its feed). */
  constructor(
    private readonly fetchPage: (cursor: string | undefined) => Promise<PostPage>,
    from?: { readonly posts: readonly Post[]; readonly cursor: string | undefined },
  ) {
    this.state = new ObservableValue<HashtagPagesState>(
      from === undefined
        ? start
        : { ...start, posts: from.posts, cursor: from.cursor, done: from.cursor === undefined },
    );
  }

  async loadMore(): Promise<void> {
    const before = this.state.value;
    if (this.#disposed || before.loading || before.done) return;
    this.state.value = { ...before, loading: true, failed: false };
    try {
      const page = await this.fetchPage(before.cursor);
      if (this.#disposed) return;
      const now = this.state.value;
      const known = new Set(now.posts.map((post) => post.id));
      const fresh: Post[] = [];
      for (const post of page.items) {
        if (known.has(post.id)) continue;
        known.add(post.id);
        fresh.push(post);
      }
      this.state.value = {
        posts: [...now.posts, ...fresh],
        cursor: page.nextCursor,
        done: page.nextCursor === undefined,
        loading: false,
        failed: false,
      };
    } catch {
      if (this.#disposed) return;
      this.state.value = { ...this.state.value, loading: false, failed: true };
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.state.dispose();
  }
}
