import { AppError } from "@/core/errors/app_error";
import type { Observable } from "@/core/utils/listeners";
import { ObservableValue } from "@/core/utils/observable_value";
import type { ProviderContainer } from "@/platform/providers";
import { cutToGraphemes } from "@/shared/text/grapheme_limit";
import type { PostsRepository } from "../data/posts_repository";
import { postsRepositoryProvider } from "../data/posts_repository_provider";
import { type TextFieldValue, withReplyMention } from "../domain/mentions";
import type { Post } from "../domain/post";
import { copyWithPostComment, type PostComment } from "../domain/post_comment";

/** The repository calls of one comments sheet. */
export type PostCommentsRepository = Pick<
  PostsRepository,
  "fetchComments" | "fetchReplies" | "likeComment" | "deleteComment" | "addComment"
>;

/** A comment holds at most this many user-perceived characters. */
export const maxCommentLength = 300;

/** Counts stay within the 32-bit range the server keeps. */
const maxCount = 2_147_483_648;

export const commentNotices = {
  replies: "Couldn't load replies.",
  delete: "Couldn't delete that comment.",
  post: "Couldn't post your comment.",
  stillPosting: "Still posting your comment. Try the sticker again.",
} as const;

export interface PostCommentsState {
  /** What is being written, with its selection (a collapsed one is the caret). */
  readonly composer: TextFieldValue;
  /** Raised when the sheet, not the person, moved the caret, so the field takes it. */
  readonly caretMoves: number;
  /** The top-level comments shown; none while a load is pending. */
  readonly comments: readonly PostComment[] | undefined;
  /** Top-level comments posted while this sheet is open, newest first. */
  readonly postedHere: readonly PostComment[];
  readonly loadFailed: boolean;
  readonly posting: boolean;
  /** The one line under the list; cleared only when the next send starts. */
  readonly notice: string | undefined;
  /** The total in the header. */
  readonly count: number;
  /** Replies loaded so far per top-level id, in load order. */
  readonly replies: ReadonlyMap<string, readonly PostComment[]>;
  /** The next cursor per top-level id; an entry, even without a cursor, means page one came. */
  readonly cursors: ReadonlyMap<string, string | undefined>;
  readonly expanded: ReadonlySet<string>;
  readonly loadingThreads: ReadonlySet<string>;
  /** Sort: true sends "new", false "top". */
  readonly newest: boolean;
  readonly replyTarget: PostComment | undefined;
  /** The "@name " the last reply put at the start of the composer. */
  readonly mentionPrefix: string | undefined;
}

type StateChanges = { -readonly [K in keyof PostCommentsState]?: PostCommentsState[K] };

function clampCount(n: number): number {
  return Math.min(maxCount, Math.max(0, n));
}

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

function without<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

function toggled<T>(set: ReadonlySet<T>, value: T, on: boolean): Set<T> {
  const next = new Set(set);
  if (on) next.add(value);
  else next.delete(value);
  return next;
}

/** The value with its text cut to the longest comment and its selection inside the text. */
function withinLimit(value: TextFieldValue): TextFieldValue {
  const text = cutToGraphemes(value.text, maxCommentLength);
  if (text === value.text) return value;
  const clamp = (n: number) => Math.min(n, text.length);
  return {
    text,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
  };
}

const emptyComposer: TextFieldValue = { text: "", selection: { start: 0, end: 0 } };

/**
 * The state and rules of one post's comments sheet: the two-level list, the sort, replies paged
 * on demand, likes and deletes shown at once and rolled back on failure, replies that start
 * with the answered person's name, and sends that show a comment only once the server has it.
 * `onCount` hears every new total. Nothing changes after `dispose`; running requests finish.
 */
export class PostCommentsController implements Observable<PostCommentsState> {
  readonly #state: ObservableValue<PostCommentsState>;
  #disposed = false;

  constructor(
    readonly post: Post,
    private readonly repository: PostCommentsRepository,
    private readonly onCount: (count: number) => void,
  ) {
    this.#state = new ObservableValue<PostCommentsState>({
      composer: emptyComposer,
      caretMoves: 0,
      comments: undefined,
      postedHere: [],
      loadFailed: false,
      posting: false,
      notice: undefined,
      count: clampCount(post.commentCount),
      replies: new Map(),
      cursors: new Map(),
      expanded: new Set(),
      loadingThreads: new Set(),
      newest: false,
      replyTarget: undefined,
      mentionPrefix: undefined,
    });
  }

  get state(): PostCommentsState {
    return this.#state.value;
  }

  readonly get = (): PostCommentsState => this.#state.value;
  readonly subscribe = (cb: () => void): (() => void) => this.#state.subscribe(cb);

  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    this.#state.dispose();
  }

  #set(changes: Partial<PostCommentsState>): void {
    if (this.#disposed) return;
    this.#state.value = { ...this.#state.value, ...changes };
  }

  /** The top-level list: what was posted here and is not on the page, then the page. */
  async load(): Promise<void> {
    this.#set({ loadFailed: false });
    try {
      const page = await this.repository.fetchComments(
        this.post.id,
        this.state.newest ? "new" : "top",
      );
      if (this.#disposed) return;
      const ids = new Set(page.items.map((c) => c.id));
      const kept = this.state.postedHere.filter((c) => !ids.has(c.id));
      this.#set({ comments: [...kept, ...page.items] });
    } catch {
      this.#set({ loadFailed: true });
    }
  }

  /** Flips the sort and reloads; the load that ends last sets the list. */
  toggleSort(): Promise<void> {
    this.#set({ newest: !this.state.newest, comments: undefined });
    return this.load();
  }

  toggleThread(id: string): Promise<void> {
    const state = this.state;
    if (state.expanded.has(id)) {
      this.#set({ expanded: toggled(state.expanded, id, false) });
      return Promise.resolve();
    }
    if (state.cursors.has(id)) {
      this.#set({ expanded: toggled(state.expanded, id, true) });
      return Promise.resolve();
    }
    return this.loadThread(id);
  }

  /** The next page of a thread's replies; one request per thread at a time. */
  async loadThread(id: string): Promise<void> {
    if (this.state.loadingThreads.has(id)) return;
    this.#set({ loadingThreads: toggled(this.state.loadingThreads, id, true) });
    try {
      const page = await this.repository.fetchReplies(this.post.id, id, this.state.cursors.get(id));
      if (this.#disposed) return;
      const state = this.state;
      const current = state.replies.get(id) ?? [];
      const known = new Set(current.map((r) => r.id));
      this.#set({
        replies: withEntry(state.replies, id, [
          ...current,
          ...page.items.filter((r) => !known.has(r.id)),
        ]),
        cursors: withEntry(state.cursors, id, page.nextCursor),
        expanded: toggled(state.expanded, id, true),
      });
    } catch {
      this.#set({ notice: commentNotices.replies });
    } finally {
      this.#set({ loadingThreads: toggled(this.state.loadingThreads, id, false) });
    }
  }

  /** Shown at once; the server's count on success, the tapped values back on failure. */
  async like(comment: PostComment): Promise<void> {
    const liked = !comment.liked;
    this.#patch(comment.id, {
      liked,
      likeCount: clampCount(comment.likeCount + (liked ? 1 : -1)),
    });
    try {
      const likeCount = await this.repository.likeComment(this.post.id, comment.id, liked);
      this.#patch(comment.id, { likeCount: clampCount(likeCount) });
    } catch {
      this.#patch(comment.id, { liked: comment.liked, likeCount: comment.likeCount });
    }
  }

  /** Removes a comment (already confirmed) at once; puts everything back when the server refuses. */
  async remove(comment: PostComment): Promise<void> {
    const before = this.state;
    const parentId = comment.parentId;
    const parentReplies = parentId === undefined ? undefined : before.replies.get(parentId);
    const ownReplies = parentId === undefined ? before.replies.get(comment.id) : undefined;
    const removed = parentId === undefined ? 1 + comment.replyCount : 1;
    const postedHere = before.postedHere.filter((c) => c.id !== comment.id);
    const targetGone = before.replyTarget?.id === comment.id;
    const changes: StateChanges = {
      postedHere,
      ...(targetGone ? { replyTarget: undefined, mentionPrefix: undefined } : {}),
    };
    if (parentId === undefined) {
      changes.comments = before.comments?.filter((c) => c.id !== comment.id);
      changes.replies = without(before.replies, comment.id);
    } else {
      changes.replies = withEntry(
        before.replies,
        parentId,
        (parentReplies ?? []).filter((r) => r.id !== comment.id),
      );
    }
    this.#set(changes);
    if (parentId !== undefined) this.#bumpReplyCount(parentId, -1);
    try {
      await this.repository.deleteComment(this.post.id, comment.id);
      if (this.#disposed) return;
      this.#setCount(this.state.count - removed);
    } catch {
      const now = this.state;
      if (parentId === undefined) {
        this.#set({
          comments: before.comments,
          postedHere: before.postedHere,
          replies:
            ownReplies === undefined ? now.replies : withEntry(now.replies, comment.id, ownReplies),
          notice: commentNotices.delete,
        });
      } else {
        // The list as it is now, with the thread's count raised again: putting back the list
        // from before the delete as well would count the reply twice.
        this.#set({
          postedHere: before.postedHere,
          replies: withEntry(now.replies, parentId, parentReplies ?? []),
          notice: commentNotices.delete,
        });
        this.#bumpReplyCount(parentId, 1);
      }
    }
  }

  /** Answers `comment`: its author's "@name " takes the place of the last reply's. */
  reply(comment: PostComment): void {
    const state = this.state;
    const composer = withReplyMention(state.composer, comment.author.username, state.mentionPrefix);
    const name = comment.author.username.trim();
    this.#set({
      replyTarget: comment,
      composer,
      caretMoves: state.caretMoves + 1,
      mentionPrefix: name === "" ? undefined : `@${name} `,
    });
  }

  cancelReply(): void {
    const state = this.state;
    const prefix = state.mentionPrefix;
    const changes: StateChanges = {
      replyTarget: undefined,
      mentionPrefix: undefined,
    };
    if (prefix !== undefined && state.composer.text.startsWith(prefix)) {
      const text = state.composer.text.slice(prefix.length);
      changes.composer = { text, selection: { start: text.length, end: text.length } };
      changes.caretMoves = state.caretMoves + 1;
    }
    this.#set(changes);
  }

  /** What the person typed or selected, cut to the longest comment. */
  setComposer(typed: TextFieldValue): void {
    const value = withinLimit(typed);
    const { composer } = this.state;
    if (
      composer.text === value.text &&
      composer.selection.start === value.selection.start &&
      composer.selection.end === value.selection.end
    ) {
      return;
    }
    this.#set({ composer: value });
  }

  /** The emoji in place of the selection (at the end without a valid one), the caret after it. */
  insert(emoji: string): void {
    const { composer, caretMoves } = this.state;
    const { text } = composer;
    let { start, end } = composer.selection;
    const valid = start >= 0 && end >= start && end <= text.length;
    if (!valid) {
      start = text.length;
      end = text.length;
    }
    const next = text.slice(0, start) + emoji + text.slice(end);
    const caret = start + emoji.length;
    this.#set({
      composer: withinLimit({ text: next, selection: { start: caret, end: caret } }),
      caretMoves: caretMoves + 1,
    });
  }

  /** Sends the composer's text, with the sticker when given; shown once the server returns it. */
  async send(stickerUrl?: string): Promise<void> {
    const state = this.state;
    const text = state.composer.text.trim();
    if ((text === "" && stickerUrl === undefined) || state.posting) return;
    this.#set({ posting: true, notice: undefined });
    try {
      const created = await this.repository.addComment(
        this.post.id,
        text,
        state.replyTarget?.id,
        stickerUrl,
      );
      if (this.#disposed) return;
      const parentId = created.parentId;
      if (parentId === undefined) {
        const now = this.state;
        this.#set({
          postedHere: [created, ...now.postedHere],
          comments: now.comments === undefined ? undefined : [created, ...now.comments],
          ...this.#clearedComposer(),
        });
      } else {
        const parent = this.state.comments?.find((c) => c.id === parentId);
        if (!this.state.cursors.has(parentId) && (parent?.replyCount ?? 0) > 0) {
          await this.loadThread(parentId);
          if (this.#disposed) return;
        }
        const now = this.state;
        const current = now.replies.get(parentId) ?? [];
        this.#set({
          replies: current.some((r) => r.id === created.id)
            ? now.replies
            : withEntry(now.replies, parentId, [...current, created]),
          cursors: now.cursors.has(parentId)
            ? now.cursors
            : withEntry(now.cursors, parentId, undefined),
          expanded: toggled(now.expanded, parentId, true),
          ...this.#clearedComposer(),
        });
        this.#bumpReplyCount(parentId, 1);
      }
      this.#setCount(this.state.count + 1);
    } catch (error) {
      this.#set({ notice: error instanceof AppError ? error.message : commentNotices.post });
    } finally {
      this.#set({ posting: false });
    }
  }

  /** The sticker button: the picker, then a send with the chosen sticker, unless one is running. */
  async sendSticker(pick: () => Promise<string | undefined>): Promise<void> {
    if (this.state.posting) {
      this.#set({ notice: commentNotices.stillPosting });
      return;
    }
    const url = await pick();
    if (url === undefined || this.#disposed) return;
    if (this.state.posting) {
      this.#set({ notice: commentNotices.stillPosting });
      return;
    }
    await this.send(url);
  }

  #clearedComposer(): Partial<PostCommentsState> {
    return {
      composer: emptyComposer,
      caretMoves: this.state.caretMoves + 1,
      replyTarget: undefined,
      mentionPrefix: undefined,
    };
  }

  #setCount(count: number): void {
    if (this.#disposed) return;
    const next = clampCount(count);
    this.#set({ count: next });
    this.onCount(next);
  }

  /** Changes a thread's reply count on its top-level entry only. */
  #bumpReplyCount(parentId: string, by: number): void {
    const comments = this.state.comments;
    if (comments === undefined) return;
    this.#set({
      comments: comments.map((c) =>
        c.id === parentId
          ? copyWithPostComment(c, { replyCount: clampCount(c.replyCount + by) })
          : c,
      ),
    });
  }

  /** Replaces the comment with this id in the list and in every thread. */
  #patch(id: string, changes: { liked?: boolean; likeCount?: number }): void {
    const state = this.state;
    const patch = (c: PostComment) => (c.id === id ? copyWithPostComment(c, changes) : c);
    const replies = new Map<string, readonly PostComment[]>();
    for (const [key, list] of state.replies) replies.set(key, list.map(patch));
    this.#set({ comments: state.comments?.map(patch), replies });
  }
}

/** A new comments controller for one opening of a post's sheet, with this session's repository. */
export function postCommentsControllerFor(
  container: ProviderContainer,
  post: Post,
  onCount: (count: number) => void,
): PostCommentsController {
  return new PostCommentsController(post, container.read(postsRepositoryProvider), onCount);
}
