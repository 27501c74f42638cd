import { bundleForPage, feedClips as clips, withVideoFeedPage } from "./video_feed_page";

export interface ForYouSwipe {
  readonly swipes: number;
  /** Swipes whose next page, its player preloaded, showed a frame at the swipe's end. */
  readonly frameAtSwipeEnd: number;
  /** From the swipe's end to the first new frame presented once it plays, ms: median, slowest. */
  readonly medianPlayFrameMs: number;
  readonly worstPlayFrameMs: number;
  /** Players opened for the pages a fling over five pages passed over. */
  readonly playersOpenedInFling: number;
  /** Pages that were told to play during the fling (the landing page after it settles aside). */
  readonly playedInFling: number;
}

/**
 * The for-you feed's players in Chromium with the real feed controller, play gate, pool,
 * `<video>` players and each page's `PostVideoController`, on `full` (4 ahead, 1 behind): ten
 * swipes of a 300 ms look each, timing the next page's first presented frame from the swipe's
 * end; then a fling over five pages, 100 ms apart, counting the players opened meanwhile.
 */
export async function measureForYouSwipe(swipes = 10): Promise<ForYouSwipe> {
  const source = await bundleForPage(
    `export { VideoPreloadPool, preloadWindow } from "@/modules/posts/application/video_preload_pool";
export { ElementVideoPlayer } from "@/platform/video_player/element_video_player";
export { PostVideoController } from "@/modules/posts/presentation/post_page/post_video_controller";
export { ForYouFeedController } from "@/modules/posts/presentation/for_you/for_you_feed_controller";
export { BlockedUserIds } from "@/core/session/blocked_this_session";
export { ObservableValue } from "@/core/utils/observable_value";`,
    {
      jsx: "automatic",
      // The feed's records reach the room module's index; its styles and pictures play no part.
      loader: {
        ".module.css": "empty",
        ".css": "empty",
        ".svg": "empty",
        ".png": "empty",
        ".webp": "empty",
        ".mp3": "empty",
      },
      define: { "import.meta.env": "{}" },
    },
  );
  return withVideoFeedPage(async (page) => {
    return await page.evaluate(
      async ({ source, clips, swipes }) => {
        const moduleUrl = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
        const m = await import(/* @vite-ignore */ moduleUrl);
        const blobs = clips.map(
          (b64: string) =>
            new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: "video/mp4" }),
        );
        const count = swipes + 12;
        const urls = Array.from({ length: count }, (_, i) =>
          URL.createObjectURL(blobs[i % blobs.length] as Blob),
        );
        const items = urls.map((mediaUrl, i) => ({
          kind: "post",
          post: { id: `p${i}`, userId: `u${i}`, kind: "video", mediaUrl, overlays: [] },
        }));
        const opened: string[] = [];
        const pool = new m.VideoPreloadPool((u: string) => {
          const player = new m.ElementVideoPlayer(u);
          player.element.muted = true;
          player.element.style.cssText = "position:fixed;inset:0;width:390px;height:844px";
          document.body.append(player.element);
          opened.push(u);
          return player;
        });
        const pip = {
          keepsPlaying: () => true,
          claim: async () => undefined,
          release: async () => undefined,
          changes: { subscribe: () => () => undefined },
        };
        const lifecycle = { state: "resumed", subscribe: () => () => undefined };
        // One view per drawn page, as the screen draws the current page and one either side.
        const views = new Map<number, InstanceType<typeof m.PostVideoController>>();
        const played = new Set<number>();
        const feed = new m.ForYouFeedController(
          {
            fetchFeed: async () => ({ items, nextCursor: undefined }),
            blocked: new m.BlockedUserIds(),
            warm: (_posts: unknown, index: number) => pool.warm(m.preloadWindow(urls, index, 4, 1)),
          },
          undefined,
        );
        const draw = () => {
          const { current, playIndex } = feed.state.value;
          for (const [i, view] of views) {
            if (Math.abs(i - current) > 1) {
              view.dispose();
              views.delete(i);
            }
          }
          for (let i = Math.max(0, current - 1); i <= current + 1 && i < count; i++) {
            const inputs = { url: urls[i], play: i === playIndex, paused: false };
            if (inputs.play) played.add(i);
            let view = views.get(i);
            if (view === undefined) {
              view = new m.PostVideoController(
                {
                  pool,
                  pip,
                  lifecycle,
                  mediaResume: { subscribe: () => () => undefined },
                  refreshLinks: undefined,
                  rolling: new m.ObservableValue(false),
                  pipView: () => null,
                  afterFrame: (cb: () => void) => requestAnimationFrame(() => cb()),
                },
                inputs,
              );
              views.set(i, view);
              view.start();
            } else {
              view.update(inputs);
            }
          }
        };
        feed.state.subscribe(draw);
        feed.start();
        const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
        const frameOf = (url: string) =>
          [...document.querySelectorAll("video")].find((v) => v.src === url);
        await wait(1_500);
        let atEnd = 0;
        const times: number[] = [];
        for (let i = 1; i <= swipes; i++) {
          await wait(300);
          const element = frameOf(urls[i] as string);
          const ready = element !== undefined && element.readyState >= 2;
          const end = performance.now();
          const presented =
            element === undefined
              ? Promise.resolve(Number.POSITIVE_INFINITY)
              : new Promise<number>((resolve) =>
                  element.requestVideoFrameCallback(() => resolve(performance.now() - end)),
                );
          feed.onPage(i, true);
          const ms = await Promise.race([presented, wait(2_000).then(() => 2_000)]);
          if (ready) {
            atEnd++;
            times.push(ms);
          }
          // Swipes far enough apart that none is part of a fling.
          await wait(300);
        }
        await wait(500);
        const before = opened.length;
        played.clear();
        const from = feed.state.value.current;
        for (let k = 1; k <= 5; k++) {
          feed.onPage(from + k, true);
          await wait(100);
        }
        // The pages flung past: all but the first (which plays at once) and the landing one.
        const passed = new Set(urls.slice(from + 2, from + 5));
        const playersOpenedInFling = opened.slice(before).filter((u) => passed.has(u)).length;
        const playedInFling = [...played].filter((i) => i >= from + 2 && i <= from + 4).length;
        await wait(500);
        for (const view of views.values()) view.dispose();
        feed.dispose();
        pool.dispose();
        return {
          swipes,
          frameAtSwipeEnd: atEnd,
          medianPlayFrameMs: Math.round(
            times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0,
          ),
          worstPlayFrameMs: Math.round(times.at(-1) ?? 0),
          playersOpenedInFling,
          playedInFling,
        };
      },
      { source, clips, swipes },
    );
  });
}

export function printForYouSwipe(result: ForYouSwipe): void {
  console.log(
    `for-you feed on full: the next page's preloaded player had its frame at the swipe's end on ${result.frameAtSwipeEnd} of ${result.swipes} swipes, its first played frame ${result.medianPlayFrameMs} ms after at the median, ${result.worstPlayFrameMs} ms at worst (one frame is 16.7 ms); a fling over five pages opened ${result.playersOpenedInFling} players for the pages it passed over and played ${result.playedInFling} of them`,
  );
}
