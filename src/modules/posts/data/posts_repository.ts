import { AppError } from "@/core/errors/app_error";
import { type JsonMap, strictBool, strictInt, strictString } from "@/core/json/json_readers";
import type { ApiClient, ExtraUploadFile, UploadProgress } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import type { UploadFile } from "@/core/network/upload_file";
import {
  type Post,
  type PostPage,
  postFromJson,
  postPageFromJson,
  privatePostPage,
} from "../domain/post";
import {
  type PostComment,
  type PostCommentPage,
  postCommentFromJson,
  postCommentPageFromJson,
} from "../domain/post_comment";
import { type PostOverlay, postOverlayToJson } from "../domain/post_overlay";

export interface LikeResult {
  readonly likeCount: number;
  readonly liked: boolean;
}

export interface SaveResult {
  readonly saveCount: number;
  readonly saved: boolean;
}

export interface FreeGiftResult {
  readonly giftCount: number;
  /** The free-gift passes the person has left. */
  readonly passes: number;
}

/** The comments' order; sent as it is. */
export type CommentSort = "new" | "top";

/** A new post or story: the media, what it says, and how it is shown. */
export interface NewPost {
  /** Callers trim it. */
  readonly caption: string;
  readonly commentsEnabled: boolean;
  /** The media's type, such as "video/mp4" or "image/jpeg". */
  readonly contentType: string;
  readonly file: UploadFile;
  readonly fileName: string;
  readonly location?: string;
  /** JPEG bytes of the cover. */
  readonly thumbBytes?: Uint8Array;
  readonly durationMs?: number;
  readonly width?: number;
  readonly height?: number;
  /** A scheduled post. */
  readonly publishAt?: Date;
  readonly overlays?: readonly PostOverlay[];
  /** The sound, sent as the part "audio" (its field name is set here). */
  readonly sound?: Omit<ExtraUploadFile, "fieldName">;
  readonly story?: boolean;
  /** Bytes of the media sent, of its length; the cover and sound count for nothing. */
  readonly onProgress?: UploadProgress;
}

/**
 * Everything under "/posts" and a person's posts ("/users/:id/posts"). Holds only the client
 * and the token; failures reach the caller as the client throws them, except the private
 * page. Every id goes in as one encoded path segment, so an id holding "/" or ".." cannot
 * send the signed-in request to another path.
 */
export class PostsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  async fetchPost(postId: string): Promise<Post> {
    return postFromJson(await this.api.getJson(apiPath("posts", postId), this.bearerToken));
  }

  async deletePost(postId: string): Promise<void> {
    await this.api.deleteJson(apiPath("posts", postId), this.bearerToken);
  }

  async setCommentsEnabled(postId: string, enabled: boolean): Promise<Post> {
    const body = { commentsEnabled: enabled };
    return postFromJson(await this.api.patchJson(apiPath("posts", postId), body, this.bearerToken));
  }

  async hide(postId: string): Promise<void> {
    await this.api.postJson(apiPath("posts", postId, "hide"), {}, this.bearerToken);
  }

  async setLiked(postId: string, liked: boolean): Promise<LikeResult> {
    const json = await this.#toggle(apiPath("posts", postId, "like"), liked);
    return { likeCount: strictInt(json, "likeCount"), liked: strictBool(json, "liked", liked) };
  }

  async setSaved(postId: string, saved: boolean): Promise<SaveResult> {
    const json = await this.#toggle(apiPath("posts", postId, "save"), saved);
    return { saveCount: strictInt(json, "saveCount"), saved: strictBool(json, "saved", saved) };
  }

  async recordShare(postId: string): Promise<void> {
    await this.api.postJson(apiPath("posts", postId, "share"), {}, this.bearerToken);
  }

  async recordView(postId: string): Promise<void> {
    await this.api.postJson(apiPath("posts", postId, "view"), {}, this.bearerToken);
  }

  async recordWatch(postId: string, watchMs: number): Promise<void> {
    const body = { watchMs: Math.trunc(watchMs) };
    await this.api.postJson(apiPath("posts", postId, "view"), body, this.bearerToken);
  }

  /** The post's new gift count. */
  async sendGift(postId: string, giftId: string, idempotencyKey: string): Promise<number> {
    const body = { giftId, idempotencyKey };
    const json = await this.api.postJson(apiPath("posts", postId, "gift"), body, this.bearerToken);
    return strictInt(json, "giftCount");
  }

  async sendFreeGift(postId: string, giftId: string): Promise<FreeGiftResult> {
    const path = apiPath("posts", postId, "free-gift");
    const json = await this.api.postJson(path, { giftId }, this.bearerToken);
    return { giftCount: strictInt(json, "giftCount"), passes: strictInt(json, "passes") };
  }

  /** The top-level comments, one request with the sort alone: no cursor is ever sent. */
  async fetchComments(postId: string, sort: CommentSort): Promise<PostCommentPage> {
    const path = withQuery(apiPath("posts", postId, "comments"), { sort });
    return postCommentPageFromJson(await this.api.getJson(path, this.bearerToken));
  }

  async fetchReplies(postId: string, commentId: string, cursor?: string): Promise<PostCommentPage> {
    const path = withQuery(apiPath("posts", postId, "comments", commentId, "replies"), { cursor });
    return postCommentPageFromJson(await this.api.getJson(path, this.bearerToken));
  }

  async addComment(
    postId: string,
    text: string,
    replyToId?: string,
    stickerUrl?: string,
  ): Promise<PostComment> {
    const body = {
      text,
      ...(replyToId === undefined ? {} : { replyToId }),
      ...(stickerUrl === undefined ? {} : { stickerUrl }),
    };
    const path = apiPath("posts", postId, "comments");
    return postCommentFromJson(await this.api.postJson(path, body, this.bearerToken));
  }

  /** The comment's like count. */
  async likeComment(postId: string, commentId: string, liked: boolean): Promise<number> {
    const json = await this.#toggle(apiPath("posts", postId, "comments", commentId, "like"), liked);
    return strictInt(json, "likeCount");
  }

  async deleteComment(postId: string, commentId: string): Promise<void> {
    await this.api.deleteJson(apiPath("posts", postId, "comments", commentId), this.bearerToken);
  }

  async fetchHashtagPage(tag: string, cursor?: string): Promise<PostPage> {
    const path = withQuery(apiPath("posts", "hashtags", tag), { cursor });
    return postPageFromJson(await this.api.getJson(path, this.bearerToken));
  }

  /** A person's posts; a private account the viewer may not see gives the private page. */
  async fetchProfilePosts(userId: string, cursor?: string): Promise<PostPage> {
    const path = withQuery(apiPath("users", userId, "posts"), { cursor });
    try {
      return postPageFromJson(await this.api.getJson(path, this.bearerToken));
    } catch (error) {
      if (error instanceof AppError && error.statusCode === 403) return privatePostPage;
      throw error;
    }
  }

  /** The server's rewrite of a caption, trimmed. */
  async rewriteCaption(caption: string): Promise<string> {
    const path = apiPath("posts", "caption", "rewrite");
    const json = await this.api.postJson(path, { caption }, this.bearerToken);
    return strictString(json, "caption").trim();
  }

  /**
   * One streamed multipart form: the text fields in the server's order, then the cover, the
   * sound and the media. A retry after a token refresh sends it all again, counting from 0.
   */
  async createPost(post: NewPost): Promise<Post> {
    const json = await this.api.postMultipartStreamed(apiPath("posts"), {
      bearerToken: this.bearerToken,
      contentType: post.contentType,
      fields: newPostFields(post),
      file: post.file,
      fileName: post.fileName,
      onProgress: post.onProgress,
      thumbnail: post.thumbBytes,
      extraFile: post.sound === undefined ? undefined : { ...post.sound, fieldName: "audio" },
    });
    return postFromJson(json);
  }

  #toggle(path: string, on: boolean): Promise<JsonMap> {
    return on
      ? this.api.postJson(path, {}, this.bearerToken)
      : this.api.deleteJson(path, this.bearerToken);
  }
}

/** The text fields of a new post, each only when it applies, in the order the server reads. */
export function newPostFields(post: NewPost): Record<string, string> {
  const fields: Record<string, string> = {};
  if (post.story === true) fields.story = "true";
  if (post.publishAt !== undefined) fields.publishAt = post.publishAt.toISOString();
  if (post.overlays !== undefined && post.overlays.length > 0) {
    fields.overlays = JSON.stringify(post.overlays.map(postOverlayToJson));
  }
  if (post.sound !== undefined) fields.audioRightsAccepted = "true";
  fields.caption = post.caption;
  const location = post.location?.trim();
  if (location !== undefined && location !== "") fields.location = location;
  fields.commentsEnabled = String(post.commentsEnabled);
  for (const key of ["durationMs", "width", "height"] as const) {
    const value = post[key];
    if (value !== undefined) fields[key] = String(Math.trunc(value));
  }
  return fields;
}
