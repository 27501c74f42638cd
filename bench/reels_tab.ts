import type { Page } from "playwright-core";
import { liveKitBinaryPresent } from "../devserver/media/livekit_server";
import { AppHarness } from "../e2e/support/app_harness";
import { joinLab, recordPeerConnections, waitForPlayingVideo } from "../e2e/support/media_lab";
import { settled } from "../e2e/support/page_states";
import { signIn } from "../e2e/support/sign_in";
import { swipe, touchscreenOf } from "../e2e/support/touch";
import { median, signedInPhone } from "./first_screen";

/** One fresh start of home on the launch posts, "/discover/feed" held back on the stand-in. */
export interface ReelsLaunchStart {
  /** From the navigation's start: the first reel's page in the document. */
  readonly firstPageMs: number;
  /** Its media's first picture shown: a photo decoded, or a video's first decoded frame. */
  readonly frameMs: number;
  /** What gave that picture. */
  readonly frameOf: "photo" | "video";
  /** The held first "/discover/feed" answer arrived. */
  readonly feedAnsweredMs: number;
}

/** Chen's live reel, connected behind the feed, and what leaving it closes. */
export interface LiveReelCost {
  /** The most LiveKit participants of Ada's in room_chen while she watched his reel. */
  readonly participants: number;
  /** The most peer connections open in her page meanwhile. */
  readonly peerConnections: number;
  /** Of those, the most that received a live track. */
  readonly receivingConnections: number;
  /** From the feed leaving the reel to every peer connection of the page closed, page clock. */
  readonly closedAfterMs: number;
  /** From the swipe's end to her preview participant gone from the room, stand-in's clock. */
  readonly participantGoneAfterMs: number;
}

export interface ReelsTabFigures {
  readonly holdMs: number;
  readonly starts: readonly ReelsLaunchStart[];
  /** Undefined without a LiveKit server. */
  readonly live: LiveReelCost | undefined;
}

/** How long the stand-in holds the first feed answer of each start. */
const feedHoldMs = 3_000;
const chenReel = '[data-testid="post:live:room_chen"]';
// The bench's compiler names functions through a `__name` helper; the page's copies of the
// support's waits need one too.
const nameHelper = "globalThis.__name = (f) => f";

/**
 * Runs in the page from its first script: notes on the page's own clock (0 = navigation start)
 * the first frame in which the reels tab's first page was in the document and in which its media
 * showed a picture (a decoded photo, or a video's decoded frame), and when the first "/discover/feed" answer's
 * headers arrived through the page's `fetch`. A string, so the bench's compiler adds no
 * helpers the page lacks.
 */
const launchRecorder = `(() => {
  const seen = {};
  window.__reelsLaunch = seen;
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const answer = fetchOf(input, init);
    if (new URL(url, location.href).pathname === "/api/discover/feed") {
      answer.then(
        () => { if (seen.feedAnsweredMs === undefined) seen.feedAnsweredMs = performance.now(); },
        () => undefined,
      );
    }
    return answer;
  };
  const check = (now) => {
    const first = document.querySelector('[data-testid="reels-feed"] [data-testid^="post:"]');
    if (first) {
      if (seen.firstPageMs === undefined) seen.firstPageMs = now;
      const video = [...first.querySelectorAll("video")].find(
        (v) => v.readyState >= 2 && v.videoWidth > 0,
      );
      // A photo fades in; the first frame of its fade counts, as a person sees it begin.
      const visible = (el) => {
        for (let node = el; node; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) === 0) return false;
        }
        return el.getBoundingClientRect().width > 0;
      };
      const photo = [...first.querySelectorAll('[data-testid^="post-media-"] img')].find(
        (img) => img.complete && img.naturalWidth > 0 && visible(img),
      );
      if (video || photo) {
        seen.frameMs = now;
        seen.frameOf = video ? "video" : "photo";
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** Waits in the page for the recorder's figures and the held feed answer's end. */
async function launchFigures(page: Page): Promise<ReelsLaunchStart> {
  const handle = await page
    .waitForFunction(
      () => {
        const seen = (window as { __reelsLaunch?: Partial<ReelsLaunchStart> }).__reelsLaunch;
        if (seen?.frameMs === undefined || seen.feedAnsweredMs === undefined) return null;
        return seen as ReelsLaunchStart;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    )
    .catch(async (error: unknown) => {
      const state = await page.evaluate(() => ({
        seen: (window as { __reelsLaunch?: unknown }).__reelsLaunch,
        first: document
          .querySelector('[data-testid="reels-feed"] [data-testid^="post:"]')
          ?.outerHTML.slice(0, 600),
      }));
      throw new Error(`the launch start never showed its frame: ${JSON.stringify(state)}`, {
        cause: error,
      });
    });
  return (await handle.jsonValue()) as ReelsLaunchStart;
}

/**
 * `rounds` fresh starts of a signed-in home with the launch cache filled, each with the stand-in
 * holding the first "/discover/feed" answer for `feedHoldMs`, the CPU slowed 4x.
 */
async function measureLaunchStarts(
  harness: AppHarness,
  rounds: number,
): Promise<ReelsLaunchStart[]> {
  const context = await signedInPhone(harness);
  await context.addInitScript({ content: nameHelper });
  try {
    // One start that fetches the feed and stores its launch posts and videos for the next.
    const first = await context.newPage();
    await first.goto("/home");
    await first.getByTestId("reels-feed").locator('[data-testid^="post:"]').first().waitFor();
    await first.waitForLoadState("networkidle");
    await settled(first);
    await first.close();

    const starts: ReelsLaunchStart[] = [];
    for (let i = 0; i < rounds; i++) {
      const status = await harness.control("/__dev/discover/feed/next", { delayMs: feedHoldMs });
      if (status !== 200) throw new Error(`the feed hold control answered ${status}`);
      const page = await context.newPage();
      try {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        await page.addInitScript({ content: launchRecorder });
        await page.goto("/home", { waitUntil: "commit" });
        starts.push(await launchFigures(page));
        // The answer stores the next start's launch posts; let that finish first.
        await page.waitForLoadState("networkidle");
      } finally {
        await page.close();
      }
    }
    return starts;
  } finally {
    await context.close();
  }
}

/** The index of the page on screen. */
const currentPage = (page: Page) =>
  page.getByTestId("post-swipe-feed").getAttribute("data-current").then(Number);

/** Waits until the pager rests on a page boundary and the page has settled. */
async function snapped(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="post-swipe-feed"]');
    if (!el) return false;
    return (
      Math.abs(el.scrollTop - Math.round(el.scrollTop / el.clientHeight) * el.clientHeight) < 1
    );
  });
  await settled(page);
}

/** Waits (up to 3 s) until the feed's current page is no longer `from`; false if it stayed. */
async function leftPage(page: Page, from: number): Promise<boolean> {
  const left = page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="post-swipe-feed"]')?.getAttribute("data-current") !==
      String(before),
    from,
    { timeout: 3_000 },
  );
  return left.then(
    () => true,
    () => false,
  );
}

/** Swipes up, one page at a time, until the page `selector` is on screen; returns its index. */
async function swipeTo(page: Page, selector: string): Promise<number> {
  const finger = await touchscreenOf(page);
  const wanted = await page
    .locator('[data-testid="post-swipe-feed"] > div')
    .evaluateAll((pages, s) => pages.findIndex((p) => p.matches(s)), selector);
  if (wanted <= 0) throw new Error(`no page ${selector} after the first in the reels feed`);
  // A swipe that lands while the page is still busy may not move it; the next one does.
  for (let i = 0; i < 12 && (await currentPage(page)) !== wanted; i++) {
    await snapped(page);
    const before = await currentPage(page);
    await swipe(finger, { x: 195, y: 640 }, { x: 197, y: 260 }, 10);
    await leftPage(page, before);
  }
  if ((await currentPage(page)) !== wanted) throw new Error(`the feed never reached ${selector}`);
  await snapped(page);
  await finger.detach();
  return wanted;
}

/** Peer connections of the page (kept by `recordPeerConnections`): open, and receiving. */
const peerConnectionsOf = (page: Page) =>
  page.evaluate(() => {
    const made = (window as { __peerConnections?: RTCPeerConnection[] }).__peerConnections ?? [];
    const open = made.filter((pc) => pc.connectionState !== "closed");
    const receiving = open.filter((pc) =>
      pc.getReceivers().some((r) => r.track.readyState === "live" && r.transport !== null),
    );
    return { open: open.length, receiving: receiving.length };
  });

/**
 * Runs in the page: once the feed's current page is no longer `live`, notes the time, then the
 * first check (every 10 ms) at which every peer connection the page made is closed.
 */
const watchCloseInPage = (live: number) => {
  const feed = document.querySelector('[data-testid="post-swipe-feed"]');
  if (!feed) throw new Error("no swipe feed");
  const made = (window as { __peerConnections?: RTCPeerConnection[] }).__peerConnections ?? [];
  const watch = { leftAt: -1, closedAt: -1 };
  Object.assign(window, { __liveReelClose: watch });
  const observer = new MutationObserver(() => {
    if (watch.leftAt >= 0 || feed.getAttribute("data-current") === String(live)) return;
    watch.leftAt = performance.now();
    observer.disconnect();
    const timer = setInterval(() => {
      if (made.every((pc) => pc.connectionState === "closed")) {
        watch.closedAt = performance.now();
        clearInterval(timer);
      }
    }, 10);
  });
  observer.observe(feed, { attributes: true, attributeFilter: ["data-current"] });
};

/**
 * Chen hosts room_chen with his fake camera; Ada's reels tab is swiped to his live reel. While
 * it plays (3 s sampled every 100 ms) counts her LiveKit participants and her page's peer
 * connections; then she swipes back to the page before it and the close is timed.
 */
async function measureLiveReel(harness: AppHarness): Promise<LiveReelCost> {
  const chen = await harness.phone();
  await chen.addInitScript({ content: nameHelper });
  await joinLab(harness, chen, "chen@example.com", "room_chen", "host");
  const ada = await harness.phone();
  await ada.addInitScript({ content: nameHelper });
  await recordPeerConnections(ada);
  await signIn(harness, ada, "ada@example.com");
  await ada.getByTestId("reels-feed").locator('[data-testid^="post:"]').first().waitFor();
  const live = await swipeTo(ada, chenReel);
  await waitForPlayingVideo(ada, chenReel);

  const media = harness.server.context.media;
  const adaInRoom = async () =>
    (await media.participants("room_chen")).filter((id) => id.startsWith("u_ada")).length;
  const joinedBy = Date.now() + 10_000;
  while ((await adaInRoom()) === 0 && Date.now() < joinedBy) await ada.waitForTimeout(50);
  let participants = 0;
  let peerConnections = 0;
  let receivingConnections = 0;
  for (let i = 0; i < 30; i++) {
    const pcs = await peerConnectionsOf(ada);
    participants = Math.max(participants, await adaInRoom());
    peerConnections = Math.max(peerConnections, pcs.open);
    receivingConnections = Math.max(receivingConnections, pcs.receiving);
    await ada.waitForTimeout(100);
  }

  await ada.evaluate(watchCloseInPage, live);
  const finger = await touchscreenOf(ada);
  await swipe(finger, { x: 195, y: 260 }, { x: 197, y: 640 }, 10);
  const swipeEnded = Date.now();
  await finger.detach();
  const goneBy = swipeEnded + 10_000;
  while ((await adaInRoom()) > 0 && Date.now() < goneBy) await ada.waitForTimeout(20);
  const participantGoneAfterMs = (await adaInRoom()) === 0 ? Date.now() - swipeEnded : Number.NaN;
  const closed = await ada.waitForFunction(
    () => {
      const w = (window as { __liveReelClose?: { leftAt: number; closedAt: number } })
        .__liveReelClose;
      return w && w.closedAt >= 0 ? w.closedAt - w.leftAt : null;
    },
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  const closedAfterMs = (await closed.jsonValue()) as number;
  return {
    participants,
    peerConnections,
    receivingConnections,
    closedAfterMs,
    participantGoneAfterMs,
  };
}

/** The reels tab's launch starts (`rounds` of them) and, with a LiveKit server, its live reel. */
export async function measureReelsTab(rounds: number): Promise<ReelsTabFigures> {
  const harness = await AppHarness.start({
    chromiumArgs: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  try {
    const starts = await measureLaunchStarts(harness, rounds);
    const live = liveKitBinaryPresent() ? await measureLiveReel(harness) : undefined;
    return { holdMs: feedHoldMs, starts, live };
  } finally {
    await harness.stop();
  }
}

const subscriberConnectionsBudget = 1;
const closeDelayBudgetMs = 1_500;

/** The reels tab's figures, each beside its budget. */
export function printReelsTab({ holdMs, starts, live }: ReelsTabFigures, profile: string): void {
  const mid = (pick: (s: ReelsLaunchStart) => number) => median(starts.map(pick));
  const frame = mid((s) => s.frameMs);
  const answered = mid((s) => s.feedAnsweredMs);
  const before = starts.filter((s) => s.frameMs < s.feedAnsweredMs).length;
  console.log(
    `  Reels tab on the launch posts, "/discover/feed" held ${holdMs} ms, median of ${starts.length} fresh starts, ${profile}:`,
  );
  console.log(
    `    first reel's page ${mid((s) => s.firstPageMs).toFixed(0)} ms, its first frame ${frame.toFixed(0)} ms (${[...new Set(starts.map((s) => s.frameOf))].join(", ")}); feed answered ${answered.toFixed(0)} ms (budget: the frame before the answer; ${before} of ${starts.length} starts were, ${(answered - frame).toFixed(0)} ms ahead)`,
  );
  if (live === undefined) {
    console.log("  Live reel behind the feed: skipped (no LiveKit server)");
    return;
  }
  console.log(
    `  Live reel behind the feed (room_chen on the local LiveKit server): ${live.participants} LiveKit participant(s) for the viewer, ${live.peerConnections} peer connection(s) open in her page, ${live.receivingConnections} receiving (budget ${subscriberConnectionsBudget} subscriber connection)`,
  );
  console.log(
    `    swiped away: every peer connection closed ${live.closedAfterMs.toFixed(0)} ms after the feed left the reel (budget ${closeDelayBudgetMs} ms, ${(live.closedAfterMs / closeDelayBudgetMs).toFixed(2)}x); her preview left the room ${live.participantGoneAfterMs.toFixed(0)} ms after the swipe's end`,
  );
}
