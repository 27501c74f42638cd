import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { loadSeed } from "../store/dev_store";
import type { StoredPost } from "./post_records";
import { postsOf } from "./posts_of";

/** A comment or reply as the stand-in keeps it; a reply always sits under a top-level one. */
interface StoredComment {
  readonly id: string;
  readonly postId: string;
  readonly userId: string;
  readonly text: string;
  readonly stickerUrl: string | null;
  readonly createdAt: string;
  readonly parentId: string | null;
  readonly likedBy: Set<string>;
}

interface SeedComment {
  readonly id: string;
  readonly postId: string;
  readonly userId: string;
  readonly text: string;
  readonly stickerUrl?: string;
  readonly minutesAgo: number;
  readonly parentId?: string;
  readonly likedBy?: readonly string[];
}

export type CommentSort = "new" | "top";

/** A comment's text, in user-perceived characters. */
export const maxCommentLength = 300;
/** Replies come in pages of this many, oldest first. */
export const replyPageSize = 10;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The comments of every post of one stand-in. The caller has already checked that the viewer may
 * read the post; the rights that depend on the comment (who may delete) are checked here. Every
 * change keeps the post's "commentCount" in step.
 */
export class PostComments {
  readonly #ctx: DevContext;
  readonly #comments = new Map<string, StoredComment>();
  #nextId = 1;
  /** The status the next comment request answers with, once (a test control). */
  nextFailure: number | undefined;

  constructor(ctx: DevContext, seed: readonly SeedComment[], now = Date.now()) {
    this.#ctx = ctx;
    for (const c of seed) {
      this.#comments.set(c.id, {
        id: c.id,
        postId: c.postId,
        userId: c.userId,
        text: c.text,
        stickerUrl: c.stickerUrl ?? null,
        createdAt: new Date(now - c.minutesAgo * 60_000).toISOString(),
        parentId: c.parentId ?? null,
        likedBy: new Set(c.likedBy ?? []),
      });
    }
  }

  /** Throws the failure the test control asked for, once. */
  throwFailure(): void {
    const status = this.nextFailure;
    if (status === undefined) return;
    this.nextFailure = undefined;
    throw new DevHttpError(status, "The comment service failed");
  }

  /** The top-level comments: "new" newest first, "top" most liked first, then newest. */
  topLevel(post: StoredPost, viewer: string, sort: CommentSort) {
    const items = this.#of(post.id).filter((c) => c.parentId === null);
    items.sort((a, b) => {
      const likes = sort === "top" ? b.likedBy.size - a.likedBy.size : 0;
      return likes || Date.parse(b.createdAt) - Date.parse(a.createdAt) || a.id.localeCompare(b.id);
    });
    return { items: items.map((c) => this.#json(c, post, viewer)), nextCursor: null };
  }

  /** One page of a top-level comment's replies, oldest first; the cursor is an offset. */
  replies(post: StoredPost, commentId: string, viewer: string, cursor: string | null) {
    const parent = this.#comment(post, commentId);
    if (parent.parentId !== null)
      throw new DevHttpError(400, "Replies belong to top-level comments");
    let start = 0;
    if (cursor !== null) {
      if (!/^\d{1,6}$/.test(cursor)) throw new DevHttpError(400, "Not a replies cursor");
      start = Number(cursor);
    }
    const all = this.#repliesOf(parent.id);
    const end = start + replyPageSize;
    return {
      items: all.slice(start, end).map((c) => this.#json(c, post, viewer)),
      nextCursor: end < all.length ? String(end) : null,
    };
  }

  /** A new comment or reply; a reply to a reply goes under the top-level comment answered. */
  add(post: StoredPost, viewer: string, body: Record<string, unknown>) {
    if (!post.commentsEnabled) throw new DevHttpError(403, "Comments are off for this post");
    const text = body.text;
    if (typeof text !== "string") throw new DevHttpError(400, "text is required");
    const trimmed = text.trim();
    if ([...graphemes.segment(trimmed)].length > maxCommentLength) {
      throw new DevHttpError(400, `A comment can be at most ${maxCommentLength} characters`);
    }
    const stickerUrl = sticker(body.stickerUrl);
    if (trimmed === "" && stickerUrl === null) {
      throw new DevHttpError(400, "Write something or pick a sticker");
    }
    let parentId: string | null = null;
    if (body.replyToId !== undefined) {
      if (typeof body.replyToId !== "string") throw new DevHttpError(400, "replyToId must be text");
      const answered = this.#comment(post, body.replyToId);
      parentId = answered.parentId ?? answered.id;
    }
    const comment: StoredComment = {
      id: `cm_new${this.#nextId++}`,
      postId: post.id,
      userId: viewer,
      text: trimmed,
      stickerUrl,
      createdAt: new Date().toISOString(),
      parentId,
      likedBy: new Set(),
    };
    this.#comments.set(comment.id, comment);
    post.commentCount++;
    return this.#json(comment, post, viewer);
  }

  /** One like per person; the count follows the set, so it never goes below 0. */
  setLiked(post: StoredPost, commentId: string, viewer: string, on: boolean) {
    const comment = this.#comment(post, commentId);
    if (on) comment.likedBy.add(viewer);
    else comment.likedBy.delete(viewer);
    return { likeCount: comment.likedBy.size, liked: on };
  }

  /** Its author or the post's author only; a top-level comment takes its replies with it. */
  remove(post: StoredPost, commentId: string, viewer: string): void {
    const comment = this.#comment(post, commentId);
    if (comment.userId !== viewer && post.userId !== viewer) {
      throw new DevHttpError(403, "Only its author or the post's author can delete this comment");
    }
    const gone = [comment, ...(comment.parentId === null ? this.#repliesOf(comment.id) : [])];
    for (const c of gone) this.#comments.delete(c.id);
    post.commentCount = Math.max(0, post.commentCount - gone.length);
  }

  /** Who wrote the comment, when `viewer` may read its post. */
  authorSeenBy(commentId: string, viewer: string): string | undefined {
    const comment = this.#comments.get(commentId);
    if (comment === undefined) return undefined;
    return postsOf(this.#ctx).seenBy(comment.postId, viewer) === undefined
      ? undefined
      : comment.userId;
  }

  #of(postId: string): StoredComment[] {
    return [...this.#comments.values()].filter((c) => c.postId === postId);
  }

  #repliesOf(parentId: string): StoredComment[] {
    return [...this.#comments.values()]
      .filter((c) => c.parentId === parentId)
      .sort(
        (a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt) || a.id.localeCompare(b.id),
      );
  }

  /** The comment when it belongs to this post; 404 otherwise. */
  #comment(post: StoredPost, commentId: string): StoredComment {
    const comment = this.#comments.get(commentId);
    if (comment === undefined || comment.postId !== post.id) {
      throw new DevHttpError(404, "Comment not found");
    }
    return comment;
  }

  #json(c: StoredComment, post: StoredPost, viewer: string) {
    return {
      id: c.id,
      text: c.text,
      stickerUrl: c.stickerUrl,
      createdAt: c.createdAt,
      author: postsOf(this.#ctx).authorJson(c.userId),
      canDelete: c.userId === viewer || post.userId === viewer,
      likeCount: c.likedBy.size,
      liked: c.likedBy.has(viewer),
      byCreator: c.userId === post.userId,
      parentId: c.parentId,
      replyCount: c.parentId === null ? this.#repliesOf(c.id).length : 0,
    };
  }
}

/**
 * A sticker address: https, or a picture of this server's own media (the stand-in's sticker
 * set); never another scheme, a protocol-relative path or a way out of the media folder.
 */
function sticker(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new DevHttpError(400, "stickerUrl must be text");
  const ok =
    /^https:\/\/[^\s/\\]+\/\S*$/.test(value) ||
    (/^\/api\/media\/[A-Za-z0-9_.-]+$/.test(value) && !value.includes(".."));
  if (!ok || value.length > 2048) {
    throw new DevHttpError(400, "stickerUrl must be an https address");
  }
  return value;
}

/** The comments of a running stand-in, seeded on first use. */
export function postCommentsOf(ctx: DevContext): PostComments {
  return ctx.store.area(
    "postComments",
    () =>
      new PostComments(ctx, loadSeed<{ comments: SeedComment[] }>("post_comments.json").comments),
  );
}
