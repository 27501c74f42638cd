import { bundleForPage, feedClips as clips, withVideoFeedPage } from "./video_feed_page";

export interface VideoPoolSwipe {
  readonly pages: number;
  /** The most players open outside the one lease, after each page's warm-up. */
  readonly maxIdlePlayers: number;
  /** The most <video> elements alive at once (leased and idle). */
  readonly maxElements: number;
  /** Swipes whose next page had its first frame decoded before the swipe ended. */
  readonly preparedBeforeSwipeEnd: number;
  readonly swipes: number;
  /** How long the first page took to show its first frame, ms. */
  readonly firstFrameMs: number;
}

/**
 * Swipes through a feed of 20 video posts in Chromium with the real pool and `<video>` players
 * on the `full` policy (4 ahead, 1 behind): each page is leased and played for a short look,
 * the window around it warmed, and the swipe takes 300 ms. The clips are the stand-in's seeded
 * 6 s H.264 files, each post a separate blob URL so every post is its own player.
 */
export async function measureVideoPoolSwipe(
  pages = 20,
  lookMs = 700,
  swipeMs = 300,
): Promise<VideoPoolSwipe> {
  const source = await bundleForPage(
    `export { VideoPreloadPool, preloadWindow } from "@/modules/posts/application/video_preload_pool";
export { ElementVideoPlayer } from "@/platform/video_player/element_video_player";`,
  );
  return withVideoFeedPage(async (page) => {
    return await page.evaluate(
      async ({ source, clips, pages, lookMs, swipeMs }) => {
        const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
        const { VideoPreloadPool, preloadWindow, ElementVideoPlayer } = await import(
          /* @vite-ignore */ url
        );
        const blobs = clips.map(
          (b64: string) =>
            new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: "video/mp4" }),
        );
        const urls = Array.from({ length: pages }, (_, i) =>
          URL.createObjectURL(blobs[i % blobs.length] as Blob),
        );
        let alive = 0;
        let maxElements = 0;
        const pool = new VideoPreloadPool((u: string) => {
          const player = new ElementVideoPlayer(u);
          player.element.muted = true;
          document.body.append(player.element);
          alive++;
          maxElements = Math.max(maxElements, alive);
          const dispose = player.dispose.bind(player);
          player.dispose = () => {
            alive--;
            dispose();
          };
          return player;
        });
        const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
        let maxIdlePlayers = 0;
        let prepared = 0;
        let firstFrameMs = 0;
        let lease: { release(): void; ready: Promise<void>; play(): Promise<void> } | undefined;
        for (let i = 0; i < pages; i++) {
          const started = performance.now();
          const next = pool.acquire(urls[i]);
          lease?.release();
          lease = next;
          await next.ready;
          if (i === 0) firstFrameMs = performance.now() - started;
          await next.play().catch(() => undefined);
          pool.warm(preloadWindow(urls, i, 4, 1));
          maxIdlePlayers = Math.max(maxIdlePlayers, pool.size - 1);
          await wait(lookMs + swipeMs);
          if (i + 1 < pages) {
            const element = [...document.querySelectorAll("video")].find(
              (v) => v.src === urls[i + 1],
            );
            if (element !== undefined && element.readyState >= 2) prepared++;
          }
        }
        lease?.release();
        pool.dispose();
        return {
          pages,
          maxIdlePlayers,
          maxElements,
          preparedBeforeSwipeEnd: prepared,
          swipes: pages - 1,
          firstFrameMs: Math.round(firstFrameMs),
        };
      },
      { source, clips, pages, lookMs, swipeMs },
    );
  });
}

export function printVideoPoolSwipe(result: VideoPoolSwipe): void {
  console.log(
    `feed video pool, ${result.pages} video posts on full: at most ${result.maxIdlePlayers} players open outside the lease (budget 6), ${result.maxElements} <video> elements alive at most; next page's first frame decoded before the swipe ended on ${result.preparedBeforeSwipeEnd} of ${result.swipes} swipes; first page's first frame ${result.firstFrameMs} ms`,
  );
}
