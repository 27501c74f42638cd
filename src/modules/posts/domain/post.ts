import { AppError } from "@/core/errors/app_error";
import {
  type JsonMap,
  objectsOf,
  requireString,
  strictBool,
  strictInt,
  strictList,
  strictOptionalDateTime,
  strictOptionalInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { authorOf, type PostAuthor } from "./post_author";
import { type PostEventRef, postEventRefFromJson } from "./post_event_ref";
import { type PostOverlay, postOverlayListFromJson } from "./post_overlay";

export type PostKind = "video" | "photo";

export const PostKind = {
  /** Exactly "VIDEO" is a video; anything else, a missing value included, is a photo. */
  fromApi(value: string): PostKind {
    return value === "VIDEO" ? "video" : "photo";
  },
} as const;

export type PostStatus = "published" | "held" | "removed" | "processing";

export const PostStatus = {
  /** Exact and case-sensitive; anything else, a missing value included, is still processing. */
  fromApi(value: string): PostStatus {
    switch (value) {
      case "PUBLISHED":
        return "published";
      case "HELD":
        return "held";
      case "REMOVED":
        return "removed";
      default:
        return "processing";
    }
  },
} as const;

/**
 * A post, reel or story item: the one record every feed, grid, viewer and upload holds. Strict
 * readers: a field of a wrong JSON type fails the parse and the caller treats the answer as
 * failed. Counts are cut to whole numbers. Only what a person's own actions change may change
 * (`copyWithPost`); anything else is taken in by parsing the post again.
 */
export interface Post {
  readonly id: string;
  readonly userId: string;
  readonly kind: PostKind;
  readonly status: PostStatus;
  readonly mediaUrl: string | undefined;
  readonly thumbUrl: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly durationMs: number | undefined;
  readonly audioUrl: string | undefined;
  readonly audioDurationMs: number | undefined;
  readonly overlays: readonly PostOverlay[];
  readonly publishAt: Date | undefined;
  readonly scheduled: boolean;
  readonly caption: string;
  readonly location: string | undefined;
  readonly commentsEnabled: boolean;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly saveCount: number;
  readonly viewCount: number;
  readonly giftCount: number;
  /** The time of the parse when the server sent none. */
  readonly createdAt: Date;
  /** The viewer's own like and save. */
  readonly liked: boolean;
  readonly saved: boolean;
  readonly event: PostEventRef | undefined;
  readonly author: PostAuthor;
}

export function postFromJson(json: JsonMap): Post {
  return {
    id: requireString(json, "id"),
    userId: strictString(json, "userId"),
    kind: PostKind.fromApi(strictString(json, "kind")),
    status: PostStatus.fromApi(strictString(json, "status")),
    mediaUrl: strictOptionalString(json, "mediaUrl"),
    thumbUrl: strictOptionalString(json, "thumbUrl"),
    width: strictOptionalInt(json, "width"),
    height: strictOptionalInt(json, "height"),
    durationMs: strictOptionalInt(json, "durationMs"),
    audioUrl: strictOptionalString(json, "audioUrl"),
    audioDurationMs: strictOptionalInt(json, "audioDurationMs"),
    overlays: postOverlayListFromJson(json.overlays),
    publishAt: strictOptionalDateTime(json, "publishAt"),
    scheduled: strictBool(json, "scheduled"),
    caption: strictString(json, "caption"),
    location: strictOptionalString(json, "location"),
    commentsEnabled: strictBool(json, "commentsEnabled", true),
    likeCount: strictInt(json, "likeCount"),
    commentCount: strictInt(json, "commentCount"),
    saveCount: strictInt(json, "saveCount"),
    viewCount: strictInt(json, "viewCount"),
    giftCount: strictInt(json, "giftCount"),
    createdAt: strictOptionalDateTime(json, "createdAt") ?? new Date(),
    liked: strictBool(json, "liked"),
    saved: strictBool(json, "saved"),
    event: postEventRefFromJson(json.event),
    author: authorOf(json),
  };
}

/** The fields a person's own actions change; the rest stay as parsed. */
export type PostChanges = Partial<
  Pick<
    Post,
    "commentCount" | "commentsEnabled" | "giftCount" | "likeCount" | "liked" | "saveCount" | "saved"
  >
>;

export function copyWithPost(post: Post, changes: PostChanges): Post {
  return {
    ...post,
    commentCount: changes.commentCount ?? post.commentCount,
    commentsEnabled: changes.commentsEnabled ?? post.commentsEnabled,
    giftCount: changes.giftCount ?? post.giftCount,
    likeCount: changes.likeCount ?? post.likeCount,
    liked: changes.liked ?? post.liked,
    saveCount: changes.saveCount ?? post.saveCount,
    saved: changes.saved ?? post.saved,
  };
}

/** Width over height when both are at least 1, else 0.75 (an upright 3:4). */
export function postAspectRatio(post: Pick<Post, "width" | "height">): number {
  const { width, height } = post;
  if (width === undefined || height === undefined || width < 1 || height < 1) return 0.75;
  return width / height;
}

/** A page of posts; `isPrivate` only on the page of a private account the viewer may not see. */
export interface PostPage {
  readonly items: readonly Post[];
  readonly nextCursor: string | undefined;
  readonly isPrivate: boolean;
}

/** The page a private account's posts read as for a viewer who may not see them. */
export const privatePostPage: PostPage = Object.freeze({
  items: Object.freeze([]) as readonly Post[],
  nextCursor: undefined,
  isPrivate: true,
});

/** "items" elements that are not objects are skipped; a bad post fails the page. */
export function postPageFromJson(json: JsonMap): PostPage {
  return {
    items: objectsOf(strictList(json, "items")).map(postFromJson),
    nextCursor: strictOptionalString(json, "nextCursor"),
    isPrivate: false,
  };
}

/** A post that was deleted, hidden or made private, as against a failed network. */
export function postIsGone(error: unknown): boolean {
  if (!(error instanceof AppError)) return false;
  const status = error.statusCode;
  return status === 403 || status === 404 || status === 410;
}

/**
 * Whether a value is a post as `postFromJson` makes it; route extras may come back from history
 * as plain copies, so the shape is checked rather than trusted.
 */
export function isPost(value: unknown): value is Post {
  if (typeof value !== "object" || value === null) return false;
  const post = value as Partial<Record<keyof Post, unknown>>;
  return (
    typeof post.id === "string" &&
    typeof post.userId === "string" &&
    (post.kind === "video" || post.kind === "photo") &&
    typeof post.status === "string" &&
    typeof post.caption === "string" &&
    Array.isArray(post.overlays) &&
    post.createdAt instanceof Date &&
    typeof post.author === "object" &&
    post.author !== null
  );
}
