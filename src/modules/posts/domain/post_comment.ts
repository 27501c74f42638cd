import {
  type JsonMap,
  objectsOf,
  requireString,
  strictBool,
  strictInt,
  strictList,
  strictOptionalDateTime,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { authorOf, type PostAuthor } from "./post_author";

/** A comment or reply on a post. Strict readers, as `Post`. */
export interface PostComment {
  readonly id: string;
  readonly text: string;
  /** Only an https sticker, or a picture of the app's own server, is ever drawn. */
  readonly stickerUrl: string | undefined;
  readonly createdAt: Date;
  readonly author: PostAuthor;
  readonly canDelete: boolean;
  readonly likeCount: number;
  readonly liked: boolean;
  /** The comment's author wrote the post. */
  readonly byCreator: boolean;
  /** The top-level comment a reply belongs to. */
  readonly parentId: string | undefined;
  readonly replyCount: number;
}

export function postCommentFromJson(json: JsonMap): PostComment {
  const sticker = json.stickerUrl;
  return {
    id: requireString(json, "id"),
    text: strictString(json, "text"),
    stickerUrl: typeof sticker === "string" && isStickerAddress(sticker) ? sticker : undefined,
    createdAt: strictOptionalDateTime(json, "createdAt") ?? new Date(),
    author: authorOf(json),
    canDelete: strictBool(json, "canDelete"),
    likeCount: strictInt(json, "likeCount"),
    liked: strictBool(json, "liked"),
    byCreator: strictBool(json, "byCreator"),
    parentId: strictOptionalString(json, "parentId"),
    replyCount: strictInt(json, "replyCount"),
  };
}

/**
 * An address a sticker may be drawn from: https, or a path of the API's own media (which
 * resolves against the API's origin), never another scheme or a way out of the media folder.
 */
export function isStickerAddress(url: string): boolean {
  return (
    url.startsWith("https://") ||
    (/^\/api\/media\/[A-Za-z0-9_.-]+$/.test(url) && !url.includes(".."))
  );
}

export type PostCommentChanges = Partial<Pick<PostComment, "likeCount" | "liked" | "replyCount">>;

export function copyWithPostComment(
  comment: PostComment,
  changes: PostCommentChanges,
): PostComment {
  return {
    ...comment,
    likeCount: changes.likeCount ?? comment.likeCount,
    liked: changes.liked ?? comment.liked,
    replyCount: changes.replyCount ?? comment.replyCount,
  };
}

export interface PostCommentPage {
  readonly items: readonly PostComment[];
  readonly nextCursor: string | undefined;
}

export function postCommentPageFromJson(json: JsonMap): PostCommentPage {
  return {
    items: objectsOf(strictList(json, "items")).map(postCommentFromJson),
    nextCursor: strictOptionalString(json, "nextCursor"),
  };
}
