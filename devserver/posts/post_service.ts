import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { requestOrigin } from "../http/request_origin";
import { followGraphOf, seesPrivateSide } from "../people/follow_graph";
import { roomsOf } from "../rooms/rooms_of";
import type { DevRecord } from "../store/dev_store";
import { type SeedPosts, type StoredPost, storedFromSeed } from "./post_records";

/** A file the stand-in keeps for a new post, served from "/api/media/<name>". */
export interface UploadedMedia {
  readonly path: string;
  readonly contentType: string;
}

/** What a new post carries once its form has been checked. */
export interface NewPostInput {
  readonly kind: "VIDEO" | "PHOTO";
  readonly media: { readonly bytes: Buffer; readonly contentType: string };
  readonly thumb?: { readonly bytes: Buffer; readonly contentType: string };
  readonly audio?: { readonly bytes: Buffer; readonly contentType: string };
  readonly overlays: unknown;
  readonly publishAt: string | null;
  readonly story: boolean;
  readonly caption: string;
  readonly location: string | null;
  readonly commentsEnabled: boolean;
  readonly durationMs: number | null;
  readonly width: number | null;
  readonly height: number | null;
}

const storyLifeMs = 24 * 3_600_000;
const mediaPrefix = "/api/media/";
const maxSignatures = 50_000;
const maxWatchTotalMs = 24 * 3_600_000;

/** What a seeded file answers instead of its bytes: a server error, or bytes no player decodes. */
export type MediaTrouble = "error" | "undecodable";
const hashtag = /(?:^|(?<=[^\p{L}\p{M}\p{N}_&/#]))#([\p{L}\p{M}\p{N}_]+)/gu;
const uploadName = /^upload_\d{1,6}_[0-9a-f]{8}\.[a-z0-9]{1,5}$/;
const extensions: Record<string, string> = {
  "video/mp4": "mp4",
  "video/quicktime": "mov",
  "video/webm": "webm",
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
  "image/heic": "heic",
  "audio/mp4": "m4a",
  "audio/mpeg": "mp3",
  "audio/aac": "aac",
  "audio/wav": "wav",
  "audio/ogg": "ogg",
};

/**
 * The posts of one stand-in: seeded ones and new ones, likes, saves, hides and views per person,
 * and the files of new posts in a temporary folder of this server's own. Who may see what is
 * decided here, once, for every route.
 */
export class PostService {
  readonly #ctx: DevContext;
  readonly #posts = new Map<string, StoredPost>();
  readonly #likes = new Map<string, Set<string>>();
  readonly #saves = new Map<string, Set<string>>();
  readonly #hidden = new Set<string>();
  readonly #uploads = new Map<string, UploadedMedia>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #held = new Set<string>();
  /** Who saw each story, in the order they first saw it. */
  readonly #storyViews = new Map<string, Set<string>>();
  /** Who counted as a viewer of each post, and each viewer's watch time per post. */
  readonly #viewers = new Map<string, Set<string>>();
  readonly #watchMs = new Map<string, number>();
  /** The signature of every media link given out and not expired yet, and its file. */
  readonly #signatures = new Map<string, string>();
  /** Seeded files made to fail when served (a test control). */
  readonly #mediaTrouble = new Map<string, MediaTrouble>();
  #nextSignature = 1;
  #folder: string | undefined;
  #nextId = 1;
  /** How long a new post stays "PROCESSING". */
  processingDelayMs = 1_500;
  /** While set, new posts wait for its release before they are answered (a test control). */
  #createHold: { promise: Promise<void>; release: () => void } | undefined;
  /** The refusal the next create answers with, once (a test control). */
  nextCreateFailure: { status: number; message: string } | undefined;
  /** The status the next caption rewrite is refused with, once. */
  nextRewriteFailure: number | undefined;
  readonly discoverPageSize: number;

  constructor(ctx: DevContext, seed: SeedPosts, now = Date.now()) {
    this.#ctx = ctx;
    this.discoverPageSize = seed.pageSize;
    for (const post of seed.posts) {
      this.#posts.set(post.id, storedFromSeed(post, now));
      if (post.viewedBy !== undefined) this.#storyViews.set(post.id, new Set(post.viewedBy));
    }
  }

  /** The post, or 404. */
  stored(postId: string): StoredPost {
    const post = this.#posts.get(postId);
    if (post === undefined) throw new DevHttpError(404, "Post not found");
    return post;
  }

  /** The post as `viewer` may read it: 404 unknown; 403 not published or behind a private account. */
  readable(postId: string, viewer: string): StoredPost {
    const post = this.stored(postId);
    if (post.userId === viewer) return post;
    if (!this.#shownToOthers(post)) throw new DevHttpError(403, "This post is not available");
    if (!seesPrivateSide(this.#ctx, viewer, post.userId)) {
      throw new DevHttpError(403, "This account is private");
    }
    return post;
  }

  /** The post when `viewer` may read it, else none (unknown, unpublished or private to them). */
  seenBy(postId: string, viewer: string): StoredPost | undefined {
    const post = this.#posts.get(postId);
    if (post === undefined) return undefined;
    if (post.userId === viewer) return post;
    return this.#shownToOthers(post) && seesPrivateSide(this.#ctx, viewer, post.userId)
      ? post
      : undefined;
  }

  /** The post for a change only its author may make: 404 unknown, 403 for anyone else. */
  owned(postId: string, viewer: string): StoredPost {
    const post = this.stored(postId);
    if (post.userId !== viewer) throw new DevHttpError(403, "Only the author can change this post");
    return post;
  }

  /** Whether `viewer` may see `userId`'s posts at all: 403 for a private account. */
  checkProfileVisible(userId: string, viewer: string): void {
    if (!seesPrivateSide(this.#ctx, viewer, userId)) {
      throw new DevHttpError(403, "This account is private");
    }
  }

  /** A person's posts, newest first: all but stories for themselves, the shown ones for others. */
  postsOf(userId: string, viewer: string): StoredPost[] {
    return this.#newestFirst(
      [...this.#posts.values()].filter(
        (p) =>
          p.userId === userId &&
          !p.story &&
          p.status !== "REMOVED" &&
          (viewer === userId || this.#shownToOthers(p)),
      ),
    );
  }

  /** Posts of `viewer`'s feeds: shown to them, not hidden by them. */
  visiblePostsOf(userId: string, viewer: string): StoredPost[] {
    if (userId !== viewer && !seesPrivateSide(this.#ctx, viewer, userId)) return [];
    return this.postsOf(userId, viewer).filter((p) => !this.#hidden.has(`${viewer}>${p.id}`));
  }

  /** Published posts whose caption carries the tag, newest first, as `viewer` may see them. */
  withHashtag(tag: string, viewer: string): StoredPost[] {
    return this.#newestFirst(
      [...this.#posts.values()].filter(
        (p) =>
          !p.story &&
          this.#shownToOthers(p) &&
          seesPrivateSide(this.#ctx, viewer, p.userId) &&
          !this.#hidden.has(`${viewer}>${p.id}`) &&
          [...p.caption.matchAll(hashtag)].some((m) => (m[1] ?? "").toLowerCase() === tag),
      ),
    );
  }

  /** Posts for `viewer`'s discover feed: others' shown posts they may see, newest first. */
  feedPostsFor(viewer: string, blocked: (a: string, b: string) => boolean): StoredPost[] {
    return [...this.#posts.values()]
      .filter(
        (p) =>
          !p.story &&
          p.userId !== viewer &&
          this.#shownToOthers(p) &&
          !blocked(viewer, p.userId) &&
          !blocked(p.userId, viewer) &&
          seesPrivateSide(this.#ctx, viewer, p.userId) &&
          !this.#hidden.has(`${viewer}>${p.id}`),
      )
      .sort(
        (a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || a.id.localeCompare(b.id),
      );
  }

  /** `userId`'s stories of the last 24 hours that `viewer` may see, oldest first. */
  storiesOf(userId: string, viewer: string, now = Date.now()): StoredPost[] {
    return [...this.#posts.values()]
      .filter(
        (p) =>
          p.story &&
          p.userId === userId &&
          now - Date.parse(p.createdAt) < storyLifeMs &&
          (p.userId === viewer ||
            (this.#shownToOthers(p) && seesPrivateSide(this.#ctx, viewer, p.userId))),
      )
      .sort(
        (a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt) || a.id.localeCompare(b.id),
      );
  }

  /** The ids of everyone with a running story. */
  storyAuthors(now = Date.now()): string[] {
    const ids = [...this.#posts.values()]
      .filter((p) => p.story && now - Date.parse(p.createdAt) < storyLifeMs)
      .map((p) => p.userId);
    return [...new Set(ids)];
  }

  /**
   * The story when it is still running and `viewer` may see it: 404 unknown, not a story or
   * past its day; 403 when it runs but is not for them (not published, a private account).
   */
  readableStory(postId: string, viewer: string, now = Date.now()): StoredPost {
    const post = this.#posts.get(postId);
    if (post === undefined || !post.story || now - Date.parse(post.createdAt) >= storyLifeMs) {
      throw new DevHttpError(404, "Story not found");
    }
    if (!this.storiesOf(post.userId, viewer, now).includes(post)) {
      throw new DevHttpError(403, "This story is not available");
    }
    return post;
  }

  /** Who made the story with this id, if it is one. */
  storyAuthorOf(postId: string): string | undefined {
    const post = this.#posts.get(postId);
    return post?.story ? post.userId : undefined;
  }

  storyViewed(postId: string, viewer: string): boolean {
    return this.#storyViews.get(postId)?.has(viewer) === true;
  }

  /** Records one view of someone else's story; the author's own views are not counted. */
  markStoryViewed(post: StoredPost, viewer: string): void {
    if (post.userId === viewer) return;
    let viewers = this.#storyViews.get(post.id);
    if (viewers === undefined) {
      viewers = new Set();
      this.#storyViews.set(post.id, viewers);
    }
    if (viewers.has(viewer)) return;
    viewers.add(viewer);
    post.viewCount++;
  }

  storyViewerIds(postId: string): string[] {
    return [...(this.#storyViews.get(postId) ?? [])];
  }

  setLiked(post: StoredPost, viewer: string, on: boolean): void {
    post.likeCount = toggle(this.#likes, post.id, viewer, on, post.likeCount);
  }

  setSaved(post: StoredPost, viewer: string, on: boolean): void {
    post.saveCount = toggle(this.#saves, post.id, viewer, on, post.saveCount);
  }

  liked(postId: string, viewer: string): boolean {
    return this.#likes.get(postId)?.has(viewer) === true;
  }

  saved(postId: string, viewer: string): boolean {
    return this.#saves.get(postId)?.has(viewer) === true;
  }

  /** One view per person and post; the author's own views are not counted. */
  recordView(post: StoredPost, viewer: string): boolean {
    if (post.userId === viewer) return false;
    let viewers = this.#viewers.get(post.id);
    if (viewers === undefined) {
      viewers = new Set();
      this.#viewers.set(post.id, viewers);
    }
    if (viewers.has(viewer)) return false;
    viewers.add(viewer);
    post.viewCount++;
    return true;
  }

  /** Adds one visit's watch time of someone else's post; a person's total stays within a day. */
  recordWatch(post: StoredPost, viewer: string, watchMs: number): void {
    if (post.userId === viewer) return;
    const key = `${viewer}>${post.id}`;
    this.#watchMs.set(key, Math.min(maxWatchTotalMs, (this.#watchMs.get(key) ?? 0) + watchMs));
  }

  watchMsOf(postId: string, viewer: string): number {
    return this.#watchMs.get(`${viewer}>${postId}`) ?? 0;
  }

  /**
   * A video's link with a new signature, so each read of the post hands out another. It is
   * absolute (the origin the app called): the app reads a "?" in a bare path as part of the
   * file's name. Photos keep their plain paths.
   */
  signedMediaUrl(url: string): string {
    if (!url.startsWith(mediaPrefix)) return url;
    const signature = `${this.#nextSignature++}${randomBytes(4).toString("hex")}`;
    this.#signatures.set(signature, url.slice(mediaPrefix.length));
    // The oldest links go first once there are many; a stand-in's run never needs them all.
    if (this.#signatures.size > maxSignatures) {
      const oldest = this.#signatures.keys().next().value;
      if (oldest !== undefined) this.#signatures.delete(oldest);
    }
    return `${requestOrigin.getStore() ?? ""}${url}?sig=${signature}`;
  }

  /** Whether a media request may be served: unsigned, or signed for this very file and not expired. */
  mediaLinkValid(name: string, signature: string | null): boolean {
    if (signature === null) return true;
    return this.#signatures.get(signature) === name;
  }

  /** Every media link given out so far answers 403 from now on (a test control). */
  expireMediaLinks(): void {
    this.#signatures.clear();
  }

  mediaTroubleOf(name: string): MediaTrouble | undefined {
    return this.#mediaTrouble.get(name);
  }

  setMediaTrouble(name: string, trouble: MediaTrouble | undefined): void {
    if (trouble === undefined) this.#mediaTrouble.delete(name);
    else this.#mediaTrouble.set(name, trouble);
  }

  hide(post: StoredPost, viewer: string): void {
    this.#hidden.add(`${viewer}>${post.id}`);
  }

  remove(post: StoredPost): void {
    this.#posts.delete(post.id);
    this.#likes.delete(post.id);
    this.#saves.delete(post.id);
  }

  /** A new post by `userId`, "PROCESSING" until the processing delay has passed. */
  create(userId: string, input: NewPostInput): StoredPost {
    const failure = this.nextCreateFailure;
    if (failure !== undefined) {
      this.nextCreateFailure = undefined;
      throw new DevHttpError(failure.status, failure.message);
    }
    const mediaUrl = this.#keep(input.media.bytes, input.media.contentType);
    const thumbUrl = input.thumb ? this.#keep(input.thumb.bytes, input.thumb.contentType) : null;
    const post: StoredPost = {
      id: `post_new${this.#nextId++}`,
      userId,
      kind: input.kind,
      status: "PROCESSING",
      mediaUrl,
      thumbUrl: thumbUrl ?? (input.kind === "PHOTO" ? mediaUrl : null),
      width: input.width,
      height: input.height,
      durationMs: input.durationMs,
      audioUrl: input.audio ? this.#keep(input.audio.bytes, input.audio.contentType) : null,
      audioDurationMs: null,
      overlays: input.overlays,
      publishAt: input.publishAt,
      scheduled: input.publishAt !== null,
      story: input.story,
      caption: input.caption,
      location: input.location,
      commentsEnabled: input.commentsEnabled,
      likeCount: 0,
      commentCount: 0,
      saveCount: 0,
      viewCount: 0,
      giftCount: 0,
      createdAt: new Date().toISOString(),
    };
    this.#posts.set(post.id, post);
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (post.status === "PROCESSING" && !this.#held.has(post.id)) post.status = "PUBLISHED";
    }, this.processingDelayMs);
    timer.unref?.();
    this.#timers.add(timer);
    return post;
  }

  /** Holds the answers of new posts until `held` is false again. */
  holdCreates(held: boolean): void {
    if (held) {
      if (this.#createHold !== undefined) return;
      let release: () => void = () => {};
      const promise = new Promise<void>((resolve) => (release = resolve));
      this.#createHold = { promise, release };
    } else {
      this.#createHold?.release();
      this.#createHold = undefined;
    }
  }

  /** Resolves once new posts may be answered. */
  untilCreatesFree(): Promise<void> {
    return this.#createHold?.promise ?? Promise.resolve();
  }

  /** Holds a post for review ("HELD"); a post still processing stays held once it is done. */
  hold(post: StoredPost): void {
    this.#held.add(post.id);
    post.status = "HELD";
  }

  publishNow(post: StoredPost): void {
    this.#held.delete(post.id);
    post.status = "PUBLISHED";
  }

  /** A new post's file by its served name; only names this server made are looked up. */
  uploaded(name: string): UploadedMedia | undefined {
    return uploadName.test(name) ? this.#uploads.get(name) : undefined;
  }

  /** The post as `viewer` gets it. */
  toJson(post: StoredPost, viewer: string): DevRecord {
    const { story: _story, ...fields } = post;
    return {
      ...fields,
      mediaUrl: post.kind === "VIDEO" ? this.signedMediaUrl(post.mediaUrl) : post.mediaUrl,
      liked: this.liked(post.id, viewer),
      saved: this.saved(post.id, viewer),
      author: this.authorJson(post.userId),
    };
  }

  /** Stops the processing timers and removes this server's files. */
  close(): void {
    this.holdCreates(false);
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    if (this.#folder !== undefined) rmSync(this.#folder, { recursive: true, force: true });
  }

  // Published, and past its time when scheduled.
  #shownToOthers(post: StoredPost): boolean {
    if (post.status !== "PUBLISHED") return false;
    return !post.scheduled || post.publishAt === null || Date.parse(post.publishAt) <= Date.now();
  }

  #newestFirst(posts: StoredPost[]): StoredPost[] {
    return posts.sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  }

  /** Who wrote a post or comment, in the wire form every post view reads. */
  authorJson(userId: string): DevRecord {
    followGraphOf(this.#ctx);
    const user = this.#ctx.store.users.get(userId);
    const room = roomsOf(this.#ctx).rooms.find((r) => r.hostId === userId && r.isLive !== false);
    return {
      id: userId,
      username: user?.username ?? "",
      displayName: user?.displayName ?? null,
      avatarUrl: user?.avatarUrl ?? null,
      level: user?.level ?? 0,
      isOfficial: user?.isOfficial === true,
      liveRoomId: room?.id ?? null,
    };
  }

  // The name is made here, never taken from the request, so no upload reaches another path.
  #keep(bytes: Buffer, contentType: string): string {
    this.#folder ??= mkdtempSync(join(tmpdir(), "zvz-posts-"));
    const extension = extensions[contentType] ?? "bin";
    const name = `upload_${this.#uploads.size + 1}_${randomBytes(4).toString("hex")}.${extension}`;
    const path = join(this.#folder, name);
    writeFileSync(path, bytes);
    this.#uploads.set(name, { path, contentType });
    return `/api/media/${name}`;
  }
}

/** One person's like or save, once each; the count never goes below 0. */
function toggle(
  sets: Map<string, Set<string>>,
  postId: string,
  viewer: string,
  on: boolean,
  count: number,
): number {
  let people = sets.get(postId);
  if (people === undefined) {
    people = new Set();
    sets.set(postId, people);
  }
  if (on === people.has(viewer)) return count;
  if (on) people.add(viewer);
  else people.delete(viewer);
  return Math.max(0, count + (on ? 1 : -1));
}
