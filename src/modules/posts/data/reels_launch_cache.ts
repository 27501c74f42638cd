import { downloadToCache } from "@/core/file_cache/download_to_cache";
import { isJsonMap, type JsonMap, parseIsoDateTime } from "@/core/json/json_readers";
import type { CacheFiles } from "@/platform/cache_files/cache_files";
import { type FeedPage, feedPageFromJson } from "../domain/feed_item";
import { mediaKey } from "../domain/media_key";
import { type Post, postFromJson } from "../domain/post";

/** The launch cache's folder in the file store. */
export const reelsLaunchFolder = "reels_launch";
/** How long a saved first page may open the next start. */
export const reelsLaunchMaxAgeMs = 43_200_000;

const feedFile = `${reelsLaunchFolder}/feed.json`;
const videosFile = `${reelsLaunchFolder}/videos.json`;
const responseHeadTimeoutMs = 30_000;
const chunkGapTimeoutMs = 30_000;

export interface ReelsLaunchCacheOptions {
  readonly files: CacheFiles;
  /** The user ids blocked in this run. */
  readonly blocked: () => ReadonlySet<string>;
  readonly fetch?: typeof globalThis.fetch;
  readonly now?: () => number;
  /** The absolute URL of a media URL as the server sends it. */
  readonly absoluteUrl?: (url: string) => string;
  /** Whether plain http to this machine may be downloaded (local builds and tests). */
  readonly allowLoopbackHttp?: boolean;
}

/** The launch video file of a post: its id made safe for a file name. */
export function launchVideoPath(postId: string): string {
  return `${reelsLaunchFolder}/${postId.replace(/[^A-Za-z0-9_-]/g, "_")}.mp4`;
}

/** Only a launch video file directly inside the folder; anything else is never touched. */
function isLaunchVideoPath(path: string): boolean {
  return /^reels_launch\/[A-Za-z0-9_-]+\.mp4$/.test(path);
}

/**
 * What the next start shows before the network answers, per signed-in user: the first discover
 * page of the last run (feed.json) and the video files of its first video posts (videos.json and
 * one MP4 per post). No disk or network failure reaches a caller; it only leaves less cached.
 * Disk writes run one at a time on `writing`, downloads on `prefetching`.
 */
export class ReelsLaunchCache {
  readonly #files: CacheFiles;
  readonly #blocked: () => ReadonlySet<string>;
  readonly #fetch: typeof globalThis.fetch;
  readonly #now: () => number;
  readonly #absoluteUrl: (url: string) => string;
  readonly #allowLoopbackHttp: boolean;
  #videos = new Map<string, string>();
  #launchPosts: Post[] = [];
  #firstPage: Promise<FeedPage | undefined> | undefined;
  #launchFiles = new Set<string>();
  #savedFor: string | undefined;
  #prefetching: Promise<void> = Promise.resolve();
  #writing: Promise<void> = Promise.resolve();

  constructor(options: ReelsLaunchCacheOptions) {
    this.#files = options.files;
    this.#blocked = options.blocked;
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#now = options.now ?? Date.now;
    this.#absoluteUrl = options.absoluteUrl ?? ((url) => url);
    this.#allowLoopbackHttp = options.allowLoopbackHttp ?? false;
  }

  /** Reads the last run's files: the videos still on disk, and the posts of a fresh page. */
  async init(userId: string | undefined): Promise<void> {
    try {
      await this.#readVideos();
      await this.#readFeed(userId);
    } catch {
      // An unreadable cache only means nothing to show at once.
    }
  }

  /** Who the saved first page belonged to, as read by `init`. */
  get savedFor(): string | undefined {
    return this.#savedFor;
  }

  /** The local file kept for a video URL, found by its media key. */
  fileForUrl(url: string): string | undefined {
    return this.#videos.get(mediaKey(url));
  }

  /** A URL the player can load a kept file from; release it with `releasePlayableUrl`. */
  playableUrl(path: string): Promise<string> {
    return this.#files.playableUrl(path);
  }

  releasePlayableUrl(url: string): void {
    this.#files.releasePlayableUrl(url);
  }

  /** Starts fetching the first discover page once; a failure is no page. */
  startFirstPage(fetch: () => Promise<FeedPage>): void {
    if (this.#firstPage !== undefined) return;
    this.#firstPage = fetch().catch(() => undefined);
  }

  /** The first page fetched at launch, without taking it. */
  get firstPagePending(): Promise<FeedPage | undefined> {
    return (this.#firstPage ?? Promise.resolve(undefined)).then((page) =>
      this.#withoutBlocked(page),
    );
  }

  /** The first page fetched at launch, handed out once. */
  async takeFirstPage(): Promise<FeedPage | undefined> {
    const page = this.#firstPage;
    this.#firstPage = undefined;
    return this.#withoutBlocked(await page);
  }

  /** The last run's posts, without authors blocked since. */
  get launchPosts(): Post[] {
    const blocked = this.#blocked();
    return this.#launchPosts.filter((post) => !blocked.has(post.userId));
  }

  /** The launch posts, handed out once. */
  takeLaunchPosts(): Post[] {
    const posts = this.launchPosts;
    this.#launchPosts = [];
    return posts;
  }

  /** Keeps a first page as the server sent it for the next start, for this user only. */
  saveFirstPage(json: JsonMap, userId: string | undefined): Promise<void> {
    if (userId === undefined) return Promise.resolve();
    return this.#onWriting(async () => {
      await this.#files.makeDirectory(reelsLaunchFolder);
      const blocked = this.#blocked();
      let page = json;
      if (blocked.size > 0 && Array.isArray(json.items)) {
        page = { ...json, items: json.items.filter((item) => !blockedItem(item, blocked)) };
      }
      await this.#writeFeed({ savedAt: new Date(this.#now()).toISOString(), userId, page });
    });
  }

  /**
   * Downloads the videos of the first `maxVideos` video posts (each at most `maxBytes`) for the
   * next start and removes the launch files no longer needed.
   */
  prefetchVideos(posts: readonly Post[], maxVideos: number, maxBytes: number): Promise<void> {
    return this.#onPrefetching(() => this.#prefetch(posts, maxVideos, maxBytes));
  }

  /** Drops the posts and rooms of these people from memory at once, then from disk. */
  dropAuthors(blockedIds: ReadonlySet<string>): Promise<void> {
    if (blockedIds.size === 0) return Promise.resolve();
    const dropped = this.#launchPosts.filter((post) => blockedIds.has(post.userId));
    this.#launchPosts = this.#launchPosts.filter((post) => !blockedIds.has(post.userId));
    return this.#onWriting(() => this.#drop(blockedIds, dropped));
  }

  /** Forgets everything and empties the folder (a change of signed-in user). */
  async clear(): Promise<void> {
    this.#forgetAll();
    await this.#prefetching;
    await this.#writing;
    // A prefetch that ended while this waited may have recorded files deleted below.
    this.#forgetAll();
    try {
      const entries = await this.#files.list(reelsLaunchFolder);
      for (const entry of entries) {
        await this.#files.remove(`${reelsLaunchFolder}/${entry.name}`).catch(() => undefined);
      }
    } catch {
      // Nothing to delete.
    }
  }

  #forgetAll(): void {
    this.#launchPosts = [];
    this.#videos = new Map();
    this.#launchFiles = new Set();
    this.#firstPage = undefined;
  }

  async #readVideos(): Promise<void> {
    const json = await this.#readJson(videosFile);
    if (json === undefined) return;
    const videos = new Map<string, string>();
    for (const [key, path] of Object.entries(json)) {
      // Only our own files: a path elsewhere is treated as missing, never read or deleted.
      if (typeof path !== "string" || !isLaunchVideoPath(path)) continue;
      if ((await this.#files.stat(path)) === null) continue;
      videos.set(mediaKey(key), path);
    }
    this.#videos = videos;
    this.#launchFiles = new Set(videos.values());
  }

  async #readFeed(userId: string | undefined): Promise<void> {
    const json = await this.#readJson(feedFile);
    if (json === undefined) return;
    this.#savedFor = typeof json.userId === "string" ? json.userId : undefined;
    if (userId === undefined) return;
    const savedAt = typeof json.savedAt === "string" ? parseIsoDateTime(json.savedAt) : undefined;
    if (savedAt === undefined || json.userId !== userId || !isJsonMap(json.page)) return;
    if (this.#now() - savedAt.getTime() >= reelsLaunchMaxAgeMs) return;
    const page = feedPageFromJson(json.page);
    this.#launchPosts = page.items.flatMap((item) => (item.kind === "post" ? [item.post] : []));
  }

  async #readJson(path: string): Promise<JsonMap | undefined> {
    if ((await this.#files.stat(path)) === null) return undefined;
    const decoded: unknown = JSON.parse(new TextDecoder().decode(await this.#files.read(path)));
    return isJsonMap(decoded) ? decoded : undefined;
  }

  // Through a temporary file and a rename, so a reader never sees half a page.
  async #writeFeed(document: JsonMap): Promise<void> {
    const part = `${feedFile}.part`;
    await this.#files.write(part, once(JSON.stringify(document)));
    await this.#files.rename(part, feedFile);
  }

  async #prefetch(posts: readonly Post[], maxVideos: number, maxBytes: number): Promise<void> {
    try {
      await this.#files.makeDirectory(reelsLaunchFolder);
      const blocked = this.#blocked();
      const candidates = posts
        .filter((p) => p.kind === "video" && p.mediaUrl !== undefined && p.mediaUrl !== "")
        .filter((p) => !blocked.has(p.userId))
        .slice(0, Math.max(0, maxVideos));
      const recorded = new Map<string, string>();
      for (const post of candidates) {
        const url = post.mediaUrl ?? "";
        const key = mediaKey(url);
        const path = launchVideoPath(post.id);
        if (this.#videos.get(key) === path && (await this.#files.stat(path)) !== null) {
          recorded.set(key, path);
        } else if (await this.#download(url, path, maxBytes)) {
          recorded.set(key, path);
        }
      }
      const keep = new Set([...recorded.values(), ...this.#launchFiles]);
      for (const entry of await this.#files.list(reelsLaunchFolder)) {
        const path = `${reelsLaunchFolder}/${entry.name}`;
        const video = entry.name.endsWith(".mp4") || entry.name.endsWith(".mp4.part");
        if (video && !keep.has(path)) await this.#files.remove(path).catch(() => undefined);
      }
      const videos = new Map<string, string>();
      for (const [key, path] of this.#videos)
        if (this.#launchFiles.has(path)) videos.set(key, path);
      for (const [key, path] of recorded) videos.set(key, path);
      this.#videos = videos;
      await this.#files.write(videosFile, once(JSON.stringify(Object.fromEntries(recorded))));
    } catch {
      // A failed prefetch leaves the previous videos.json in place.
    }
  }

  async #download(url: string, path: string, maxBytes: number): Promise<boolean> {
    try {
      await downloadToCache(this.#absoluteUrl(url), path, this.#files, {
        connectTimeoutMs: responseHeadTimeoutMs,
        totalTimeoutMs: Number.POSITIVE_INFINITY,
        idleTimeoutMs: chunkGapTimeoutMs,
        maxBytes,
        allowLoopbackHttp: this.#allowLoopbackHttp,
        fetch: this.#fetch,
      });
      return true;
    } catch {
      return false;
    }
  }

  async #drop(blockedIds: ReadonlySet<string>, droppedPosts: Post[]): Promise<void> {
    try {
      const document = await this.#readJson(feedFile);
      const page = document?.page;
      if (document !== undefined && isJsonMap(page) && Array.isArray(page.items)) {
        const gone = page.items.filter((item) => blockedItem(item, blockedIds));
        if (gone.length > 0) {
          for (const item of gone) {
            try {
              droppedPosts.push(postFromJson((item as JsonMap).post as JsonMap));
            } catch {
              // A room, or a post that does not parse: nothing of it on disk to delete.
            }
          }
          const items = page.items.filter((item) => !blockedItem(item, blockedIds));
          await this.#writeFeed({ ...document, page: { ...page, items } });
        }
      }
      if (droppedPosts.length === 0) return;
      await this.#prefetching;
      const droppedKeys = new Set(
        droppedPosts.flatMap((p) => (p.mediaUrl === undefined ? [] : [mediaKey(p.mediaUrl)])),
      );
      const droppedFiles = new Set(droppedPosts.map((p) => launchVideoPath(p.id)));
      for (const key of droppedKeys) {
        const path = this.#videos.get(key);
        if (path !== undefined) droppedFiles.add(path);
      }
      this.#videos = new Map(
        [...this.#videos].filter(([key, path]) => !droppedKeys.has(key) && !droppedFiles.has(path)),
      );
      this.#launchFiles = new Set([...this.#launchFiles].filter((p) => !droppedFiles.has(p)));
      for (const path of droppedFiles) {
        if (isLaunchVideoPath(path)) await this.#files.remove(path).catch(() => undefined);
      }
      const videos = await this.#readJson(videosFile);
      if (videos !== undefined) {
        const kept = Object.entries(videos).filter(
          ([key, path]) =>
            typeof path === "string" && !droppedKeys.has(mediaKey(key)) && !droppedFiles.has(path),
        );
        await this.#files.write(videosFile, once(JSON.stringify(Object.fromEntries(kept))));
      }
    } catch {
      // The next start reads what is left.
    }
  }

  #withoutBlocked(page: FeedPage | undefined): FeedPage | undefined {
    const blocked = this.#blocked();
    if (page === undefined || blocked.size === 0) return page;
    return {
      nextCursor: page.nextCursor,
      items: page.items.filter((item) =>
        item.kind === "post" ? !blocked.has(item.post.userId) : !blocked.has(item.room.hostId),
      ),
    };
  }

  #onWriting(job: () => Promise<void>): Promise<void> {
    const next = this.#writing.then(job).catch(() => undefined);
    this.#writing = next;
    return next;
  }

  #onPrefetching(job: () => Promise<void>): Promise<void> {
    const next = this.#prefetching.then(job).catch(() => undefined);
    this.#prefetching = next;
    return next;
  }
}

/** A post item of a blocked author, or a live item of a blocked host. */
function blockedItem(item: unknown, blocked: ReadonlySet<string>): boolean {
  if (!isJsonMap(item)) return false;
  if (item.type === "post" && isJsonMap(item.post)) {
    return typeof item.post.userId === "string" && blocked.has(item.post.userId);
  }
  if (item.type === "live" && isJsonMap(item.room)) {
    return typeof item.room.hostId === "string" && blocked.has(item.room.hostId);
  }
  return false;
}

async function* once(text: string): AsyncIterable<Uint8Array> {
  yield new TextEncoder().encode(text);
}
