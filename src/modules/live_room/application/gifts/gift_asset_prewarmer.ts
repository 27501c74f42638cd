import { isDownloadableUrl } from "@/core/file_cache/downloadable_url";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { provider } from "@/platform/providers";
import { liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { giftAssetCacheProvider } from "../../data/gift_asset_cache_provider";
import { giftMediaPrefetchUrls, giftPrefetchUrls } from "../../domain/gift_prefetch";
import type { LiveGift } from "../../domain/live_gift";

/** A URL is tried at most this many times in one room. */
const maxAttempts = 3;
/** Failed URLs wait this long before the next try. */
const retryDelayMs = 30_000;

type WarmGift = Pick<LiveGift, "coinCost" | "animationAssetUrl" | "iconUrl">;
export type GiftWarmLog = (event: string, fields: Readonly<Record<string, unknown>>) => void;

/** Per URL: being or already warmed, cooling down after a failure, and failures so far. */
class AttemptLedger {
  readonly claimed = new Set<string>();
  readonly cooling = new Set<string>();
  readonly failures = new Map<string, number>();

  /** True when `url` is newly claimed; false while cooling or once given up. */
  claim(url: string): boolean {
    if (this.cooling.has(url) || (this.failures.get(url) ?? 0) >= maxAttempts) return false;
    if (this.claimed.has(url)) return false;
    this.claimed.add(url);
    return true;
  }

  release(url: string): void {
    this.claimed.delete(url);
  }

  /** True when a retry is wanted; false once the URL has failed its last attempt. */
  fail(url: string): boolean {
    this.claimed.delete(url);
    const failures = (this.failures.get(url) ?? 0) + 1;
    this.failures.set(url, failures);
    if (failures >= maxAttempts) return false;
    this.cooling.add(url);
    return true;
  }

  releaseCooling(): void {
    this.cooling.clear();
  }
}

export interface GiftAssetPrewarmerOptions {
  /** Downloads a heavy animation into the gift file cache; true when it is on disk. */
  readonly diskWarm: (url: string) => Promise<boolean>;
  /** Decodes a picture into the in-memory image cache; true on success. */
  readonly memoryWarm: (url: string) => Promise<boolean>;
  /** Whether the link is unmetered (the gift cache's own reading); false on failure. */
  readonly readUnmetered: () => Promise<boolean>;
  readonly after: (ms: number, run: () => void) => () => void;
  readonly log?: GiftWarmLog;
}

/**
 * Warms one open room's gift catalogue ahead of use: heavy animations download into the gift
 * file cache one at a time, icons and alpha animations decode into memory in parallel. On a
 * metered link only the eight cheapest gifts' animations are fetched. A failed URL cools for
 * 30 s and is tried at most three times in the room.
 */
export class GiftAssetPrewarmer {
  readonly #disk = new AttemptLedger();
  readonly #memory = new AttemptLedger();
  readonly #log: GiftWarmLog;
  #queue: Promise<void> = Promise.resolve();
  #lastGifts: readonly WarmGift[] | undefined;
  #cancelRetry: (() => void) | undefined;
  #disposed = false;

  constructor(private readonly options: GiftAssetPrewarmerOptions) {
    this.#log = options.log ?? ((event, fields) => LivePerfLogger.log("gift", event, fields));
  }

  /** Plans a warm-up of `gifts`; ignored after `dispose`. Completes when the plan is made. */
  prefetch(gifts: readonly WarmGift[]): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.#lastGifts = gifts;
    return this.#plan(gifts);
  }

  /** Waits for every disk warm-up queued so far (for callers that must know). */
  get idle(): Promise<void> {
    return this.#queue;
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelRetry?.();
    this.#cancelRetry = undefined;
  }

  async #plan(gifts: readonly WarmGift[]): Promise<void> {
    const unmetered = await this.options.readUnmetered().catch(() => false);
    if (this.#disposed) return;
    // Gift assets come from the server's catalogue and are fetched over https only.
    const diskUrls = giftMediaPrefetchUrls(gifts, unmetered).filter(
      (url) => isDownloadableUrl(url) && this.#disk.claim(url),
    );
    const allowance = unmetered ? new Set(giftMediaPrefetchUrls(gifts, false)) : undefined;
    for (const url of diskUrls) {
      const recheck = allowance !== undefined && !allowance.has(url);
      this.#queue = this.#queue.then(() => this.#warmQueued(url, recheck));
    }
    let memory = 0;
    for (const url of giftPrefetchUrls(gifts, unmetered)) {
      if (!isDownloadableUrl(url) || !this.#memory.claim(url)) continue;
      memory += 1;
      void this.options.memoryWarm(url).then(
        (ok) => {
          if (!ok) this.#failed(this.#memory, url);
        },
        () => this.#failed(this.#memory, url),
      );
    }
    if (diskUrls.length > 0 || memory > 0) {
      this.#log("warm plan", { unmetered, gifts: gifts.length, disk: diskUrls.length, memory });
    }
  }

  async #warmQueued(url: string, recheck: boolean): Promise<void> {
    if (this.#disposed) return;
    if (recheck && !(await this.options.readUnmetered().catch(() => false))) {
      // Planned on an unmetered link that has become metered: may be planned again later.
      this.#disk.release(url);
      this.#log("warm skipped (metered)", { url });
      return;
    }
    if (this.#disposed) return;
    const ok = await this.options.diskWarm(url).catch(() => false);
    this.#log("warm", { ok, url });
    if (!ok) this.#failed(this.#disk, url);
  }

  #failed(ledger: AttemptLedger, url: string): void {
    if (this.#disposed) return;
    if (ledger.fail(url)) this.#scheduleRetry();
  }

  #scheduleRetry(): void {
    if (this.#cancelRetry !== undefined) return;
    this.#cancelRetry = this.options.after(retryDelayMs, () => {
      this.#cancelRetry = undefined;
      if (this.#disposed) return;
      this.#disk.releaseCooling();
      this.#memory.releaseCooling();
      const gifts = this.#lastGifts;
      if (gifts !== undefined) void this.prefetch(gifts);
    });
  }
}

/** Makes the prewarmer of one open room over the app's gift cache and image cache. */
export const giftAssetPrewarmerFactoryProvider = provider(
  (ref) => {
    const cache = ref.read(giftAssetCacheProvider);
    const images = ref.read(liveImageCacheProvider);
    return () =>
      new GiftAssetPrewarmer({
        diskWarm: (url) => cache.warm(url),
        memoryWarm: (url) =>
          images.load(url).then(
            () => true,
            () => false,
          ),
        readUnmetered: () => cache.giftWarmIsUnmetered(),
        after: (ms, run) => {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        },
      });
  },
  { name: "giftAssetPrewarmerFactoryProvider" },
);

/** Fetches a gift's animation ahead when someone picks it in the gift panel. */
export const warmGiftOnSelectProvider = provider(
  (ref) => {
    const cache = ref.read(giftAssetCacheProvider);
    return (gift: Pick<LiveGift, "animationAssetUrl">) => cache.warmGiftOnSelect(gift);
  },
  { name: "warmGiftOnSelectProvider" },
);
