import { isDownloadableUrl } from "@/core/file_cache/downloadable_url";
import type { CachedFile, FileCache, FileCacheConfig } from "@/core/file_cache/file_cache";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { isHeavyGiftUrl } from "../domain/gift_visual_kind";
import type { LiveGift } from "../domain/live_gift";

/** The gift animation cache's shape: 30 days, at most 300 files. */
export const giftAnimationCacheConfig: FileCacheConfig = {
  key: "giftAssets",
  stalePeriodMs: 2_592_000_000,
  maxFiles: 300,
};

/** The general file cache, for icons and other light files. */
export const generalFileCacheConfig: FileCacheConfig = {
  key: "files",
  stalePeriodMs: 2_592_000_000,
  maxFiles: 200,
};

const downloadLimitMs = 30_000;

export type GiftLog = (event: string, fields: Readonly<Record<string, unknown>>) => void;

export interface GiftAssetCacheOptions {
  readonly general: FileCache;
  /** The cache under "giftAssets" for alpha animations and videos. */
  readonly giftAnimations: FileCache;
  /** Whether the device is on Wi-Fi or Ethernet; replaceable for tests. */
  readonly unmeteredReader: () => Promise<boolean>;
  /** Turns a stored file into a URL a player opens, and lets go of it afterwards. */
  readonly playable?: {
    playableUrl(path: string): Promise<string>;
    releasePlayableUrl(url: string): void;
  };
  readonly log?: GiftLog;
}

class DownloadTimedOut extends Error {
  override readonly name = "DownloadTimedOut";
}

/**
 * Keeps gift assets on disk ahead of time. Heavy files go to their own cache; nothing here
 * throws to its caller: lookups give none, warm-ups give false.
 */
export class GiftAssetCache {
  readonly #known = new Map<string, CachedFile>();
  readonly #timedOut = new Set<string>();
  readonly #running = new Map<string, Promise<CachedFile>>();
  readonly #log: GiftLog;

  constructor(private readonly options: GiftAssetCacheOptions) {
    this.#log = options.log ?? ((event, fields) => LivePerfLogger.log("gift", event, fields));
  }

  managerFor(url: string): FileCache {
    return isHeavyGiftUrl(url) ? this.options.giftAnimations : this.options.general;
  }

  /** The stored file for `url` without downloading; none on a miss or any failure. */
  async cached(url: string): Promise<CachedFile | undefined> {
    try {
      const file = await this.managerFor(url).lookup(url);
      if (file) this.#known.set(url, file);
      return file;
    } catch {
      return undefined;
    }
  }

  /** The file this process already knows for `url`, from memory only. */
  cachedNow(url: string): CachedFile | undefined {
    return this.#known.get(url);
  }

  /** True when the file is on disk afterwards. A download that timed out is fetched afresh. */
  async warm(url: string): Promise<boolean> {
    // The cache's own download rule (https only), checked before the disk lookup: a gift URL
    // comes from the server's catalogue, and a cleartext file could be swapped on the way.
    if (!isDownloadableUrl(url)) return false;
    if (await this.cached(url)) return true;
    const forced = this.#timedOut.delete(url);
    try {
      const file = await this.#download(url, forced);
      this.#known.set(url, file);
      return true;
    } catch (error) {
      if (error instanceof DownloadTimedOut) this.#timedOut.add(url);
      return false;
    }
  }

  /** Forgets `url` and removes its file; failures are ignored. */
  async forget(url: string): Promise<void> {
    this.#known.delete(url);
    try {
      await this.managerFor(url).remove(url);
    } catch {
      // Nothing to undo: the file simply stays until the cache ages it out.
    }
  }

  /** A URL that plays the stored `file` in this web view; rejects when it cannot be opened. */
  playableUrl(file: CachedFile): Promise<string> {
    const playable = this.options.playable;
    if (playable === undefined) return Promise.reject(new Error("No playable files here"));
    return playable.playableUrl(file.path);
  }

  /** Lets go of a URL `playableUrl` gave. */
  releasePlayableUrl(url: string): void {
    this.options.playable?.releasePlayableUrl(url);
  }

  /** True on Wi-Fi or Ethernet; false on any failure. */
  async giftWarmIsUnmetered(): Promise<boolean> {
    try {
      return await this.options.unmeteredReader();
    } catch {
      return false;
    }
  }

  /** Warms one asset and logs the outcome; never fails. */
  async keepGiftAsset(url: string, reason: string, { wifiOnly = false } = {}): Promise<void> {
    try {
      if (wifiOnly && !(await this.giftWarmIsUnmetered())) {
        this.#log("keep skipped (metered)", { reason, url });
        return;
      }
      const ok = await this.warm(url);
      this.#log("keep", { reason, ok, url });
    } catch (error) {
      this.#log("keep", { reason, ok: false, error: String(error) });
    }
  }

  /** Starts fetching a selected gift's heavy animation so it is ready when sent. */
  warmGiftOnSelect(gift: Pick<LiveGift, "animationAssetUrl">): void {
    if (isHeavyGiftUrl(gift.animationAssetUrl)) {
      void this.keepGiftAsset(gift.animationAssetUrl, "select");
    }
  }

  /** Joins a download already running for `url` unless `forced`, which starts a fresh one. */
  #download(url: string, forced: boolean): Promise<CachedFile> {
    const running = this.#running.get(url);
    if (running && !forced) return running;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new DownloadTimedOut(url)), downloadLimitMs);
    const download = this.managerFor(url)
      .download(url, controller.signal)
      .catch((error: unknown) => {
        throw controller.signal.aborted ? controller.signal.reason : error;
      })
      .finally(() => {
        clearTimeout(timer);
        if (this.#running.get(url) === download) this.#running.delete(url);
      });
    this.#running.set(url, download);
    return download;
  }
}
