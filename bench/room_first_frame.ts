import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { joinedRoomScreen } from "../e2e/support/room_screen";
import { gzippedSize, median, phoneProfile, signedInPhone } from "./first_screen";

/** One way into the room, timed on the viewer's page clock from its start. */
export interface RoomEntry {
  /** The room screen marked joined. */
  readonly joinedMs: number;
  /** The host's video has shown its first frame. */
  readonly firstFrameMs: number;
  /** When the room's requests started, for reading where the time went. */
  readonly joinRequestMs?: number;
  readonly mediaGrantRequestMs?: number;
  readonly mediaServerMs?: number;
  /** JavaScript the page fetched until the first frame, gzipped (cold links only). */
  readonly jsGzip?: number;
  readonly jsFiles?: number;
}

export interface RoomFirstFrameFigures {
  readonly taps: readonly RoomEntry[];
  readonly coldLinks: readonly RoomEntry[];
}

/** How long the Live tab is left alone before the tap, once its first requests are done. */
const warmUpMs = 2_000;

/** The host whose camera the viewer waits for, and her room. */
const hostEmail = "chen@example.com";
const roomId = "room_chen";
const hostTile = `[data-testid="stage-tile-u_chen"]`;

/** A fake camera and microphone for the host; the viewer's video plays without a tap. */
export const roomFirstFrameSwitches = [
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  "--autoplay-policy=no-user-gesture-required",
];

/**
 * Runs in the page: from `window.__roomWatch` on, notes on the page's own clock the first
 * animation frame in which the room screen is joined and the first frame the host's video
 * shows (the video's own frame callback, or a frame in which it has a picture, whichever
 * comes first), and when the room's requests started. A string, so the bench's compiler adds
 * no helpers the page lacks.
 */
const watchRoomEntry = `(() => {
  const w = window;
  w.__roomEntry = {};
  let settle;
  w.__roomEntered = new Promise((resolve) => { settle = resolve; });
  let watched;
  const check = (now) => {
    const found = w.__roomEntry;
    if (found.joinedMs === undefined && document.querySelector(${JSON.stringify(joinedRoomScreen)})) {
      found.joinedMs = now;
    }
    const video = document.querySelector(${JSON.stringify(`${hostTile} video:not([hidden])`)});
    if (video && video !== watched && "requestVideoFrameCallback" in video) {
      watched = video;
      video.requestVideoFrameCallback((at) => {
        if (found.firstFrameMs === undefined || at < found.firstFrameMs) found.firstFrameMs = at;
      });
    }
    if (found.firstFrameMs === undefined && video && video.readyState >= 2 && video.videoWidth > 0) {
      found.firstFrameMs = now;
    }
    if (found.joinedMs !== undefined && found.firstFrameMs !== undefined) return settle();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/**
 * Runs before the page's scripts: room for every resource timing (a settled Live tab has
 * fetched more than the browser keeps by default) and the opening time of each socket.
 */
const keepRequestTimes = `(() => {
  performance.setResourceTimingBufferSize(10000);
  const Native = window.WebSocket;
  window.__sockets = [];
  window.__long = [];
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: "longtask" }); } catch {}
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      window.__sockets.push({ url: String(url), at: performance.now() });
    }
  };
})()`;

/** The room's request starts, read from the page's resource timings and socket openings. */
const requestStarts = `(() => {
  const first = (test) => {
    const entry = performance.getEntriesByType("resource").find((e) => test(e.name));
    return entry === undefined ? undefined : entry.startTime;
  };
  return {
    joinRequestMs: first((u) => u.includes(${JSON.stringify(`/live/rooms/${roomId}/join`)})),
    mediaGrantRequestMs: first((u) => u.includes(${JSON.stringify(`/live/rooms/${roomId}/media-session`)})),
    mediaServerMs: (window.__sockets.find((s) => /\\/rtc\\b/.test(s.url)) || {}).at,
  };
})()`;

/** Waits for the watcher's promise through one protocol call, which costs the page nothing meanwhile. */
async function entered(cdp: CDPSession): Promise<{ joinedMs: number; firstFrameMs: number }> {
  const { result, exceptionDetails } = (await cdp.send("Runtime.evaluate", {
    expression: "window.__roomEntered.then(() => window.__roomEntry)",
    awaitPromise: true,
    returnByValue: true,
    timeout: 60_000,
  })) as {
    result: { value?: { joinedMs: number; firstFrameMs: number } };
    exceptionDetails?: { text: string };
  };
  if (exceptionDetails || result.value === undefined) {
    throw new Error(`waiting for the room: ${exceptionDetails?.text ?? "no answer"}`);
  }
  return result.value;
}

/**
 * A round trip added to every request and socket of the page (`ROOM_LATENCY_MS`, none by
 * default): the loopback answers in a few milliseconds, a phone's network does not.
 */
const addedLatencyMs = Number(process.env.ROOM_LATENCY_MS ?? 0);

async function throttled(context: BrowserContext, page: Page, cold: boolean): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  if (cold || addedLatencyMs > 0) {
    await cdp.send("Network.enable", { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  }
  if (cold) await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (addedLatencyMs > 0) {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: addedLatencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
}

/** Work around one tap (say, a trace), given the page's clock readings once the room showed. */
export interface TapHooks {
  beforeTap(page: Page, cdp: CDPSession): Promise<void>;
  afterEntry(
    page: Page,
    cdp: CDPSession,
    times: { tapAt: number; joinedMs: number; firstFrameMs: number } & Record<
      string,
      number | undefined
    >,
  ): Promise<void>;
}

/**
 * One tap on the host's card on a settled Live tab (its requests done, so the room screen's
 * code is warm, as a person's tap a moment later would find it), timed from the tap's
 * pointer-down to the joined room and the host's first frame.
 */
export async function tapIntoRoom(viewer: BrowserContext, around?: TapHooks): Promise<RoomEntry> {
  const page = await viewer.newPage();
  try {
    const cdp = await throttled(viewer, page, false);
    await page.addInitScript({ content: keepRequestTimes });
    await page.goto("/home");
    await page.getByTestId("home-dock").getByRole("button", { name: "Live", exact: true }).tap();
    const card = page
      .getByTestId("live-discovery-screen")
      .locator(`[data-testid="room-tile-${roomId}"]`)
      .first();
    await card.waitFor();
    await page.waitForLoadState("networkidle");
    // The tab warms the room's code a second after it settled; a person's tap a moment later
    // finds it fetched.
    await page.waitForTimeout(warmUpMs);
    await page.waitForLoadState("networkidle");
    await page.evaluate(() => {
      const w = window as unknown as { __tapAt?: number };
      addEventListener("pointerdown", (e) => (w.__tapAt ??= e.timeStamp), { capture: true });
    });
    await page.evaluate(watchRoomEntry);
    await around?.beforeTap(page, cdp);
    await card.tap();
    const times = await entered(cdp);
    const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
    const starts = (await page.evaluate(requestStarts)) as Record<string, number | undefined>;
    await around?.afterEntry(page, cdp, { tapAt, ...times, ...starts });
    const since = (t: number | undefined) => (t === undefined ? undefined : t - tapAt);
    return {
      joinedMs: times.joinedMs - tapAt,
      firstFrameMs: times.firstFrameMs - tapAt,
      joinRequestMs: since(starts.joinRequestMs),
      mediaGrantRequestMs: since(starts.mediaGrantRequestMs),
      mediaServerMs: since(starts.mediaServerMs),
    };
  } finally {
    await page.close();
  }
}

/**
 * One cold load of the room's link (a fresh page, no HTTP cache), timed from the navigation's
 * start, with the JavaScript it fetched until the first frame.
 */
export async function coldRoomLink(viewer: BrowserContext): Promise<RoomEntry> {
  const page = await viewer.newPage();
  try {
    const cdp = await throttled(viewer, page, true);
    await page.addInitScript({ content: keepRequestTimes });
    await page.addInitScript({ content: watchRoomEntry });
    await page.goto(`/live/${roomId}`, { waitUntil: "commit" });
    const times = await entered(cdp);
    const starts = (await page.evaluate(requestStarts)) as Record<string, number | undefined>;
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime <= until && /\.m?js$/.test(new URL(e.name).pathname))
          .map((e) => e.name),
      times.firstFrameMs,
    );
    const sizes = await Promise.all(scripts.map(gzippedSize));
    return {
      ...times,
      joinRequestMs: starts.joinRequestMs,
      mediaGrantRequestMs: starts.mediaGrantRequestMs,
      mediaServerMs: starts.mediaServerMs,
      jsGzip: sizes.reduce((a, b) => a + b, 0),
      jsFiles: sizes.length,
    };
  } finally {
    await page.close();
  }
}

/** The host on air in her room, her camera published, in a context of her own (no throttling). */
export async function hostOnAir(harness: AppHarness): Promise<BrowserContext> {
  const host = await signedInPhone(harness, hostEmail);
  const page = await host.newPage();
  await page.goto(`/live/${roomId}`);
  await page.locator(joinedRoomScreen).waitFor();
  await page.waitForFunction((tile) => {
    const v = document.querySelector<HTMLVideoElement>(`${tile} video:not([hidden])`);
    return v !== null && v.readyState >= 2 && v.videoWidth > 0;
  }, hostTile);
  return host;
}

/** Ada's taps into Chen's room and her cold loads of its link, with Chen on air. */
export async function measureRoomFirstFrame(
  rounds: number,
  appDist?: string,
): Promise<RoomFirstFrameFigures> {
  const harness = await AppHarness.start({
    chromiumArgs: roomFirstFrameSwitches,
    ...(appDist === undefined ? {} : { appDist }),
  });
  try {
    const host = await hostOnAir(harness);
    const viewer = await signedInPhone(harness);
    const taps: RoomEntry[] = [];
    const coldLinks: RoomEntry[] = [];
    for (let i = 0; i < rounds; i++) {
      taps.push(await tapIntoRoom(viewer));
      coldLinks.push(await coldRoomLink(viewer));
    }
    await viewer.close();
    await host.close();
    return { taps, coldLinks };
  } finally {
    await harness.stop();
  }
}

export const firstFrameBudgetMs = 500;

/** "median (from min to max) ms" of one figure of the entries. */
export function spreadOf(entries: readonly RoomEntry[], pick: (e: RoomEntry) => number): string {
  const values = entries.map(pick);
  return `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;
}

function whereTheTimeWent(entries: readonly RoomEntry[]): string {
  const at = (pick: (e: RoomEntry) => number | undefined) => {
    const values = entries.map(pick).filter((v): v is number => v !== undefined);
    return values.length === 0 ? "none" : `${median(values).toFixed(0)} ms`;
  };
  return `requests started: room join ${at((e) => e.joinRequestMs)}, media grant ${at((e) => e.mediaGrantRequestMs)}, media server ${at((e) => e.mediaServerMs)}`;
}

/**
 * The build before the room's entry started as its page opened (0d7900a7), measured in
 * alternating pairs beside that change with `bench/compare_room_first_frames.ts` on a machine
 * with 20-30 runnable tasks on 11 cores (taps: 14 pairs; cold links: 8); kept so the bench
 * prints the two side by side.
 */
export const beforeEntryOnOpen = {
  measured: "build 0d7900a7 in pairs beside its successor, 2026-12-29, a loaded machine",
  tap: { firstFrameMs: 3349, joinedMs: 2817, afterFirstFrameMs: 3548, afterJoinedMs: 2979 },
  coldLink: { firstFrameMs: 5518, joinedMs: 4827, afterFirstFrameMs: 5427, afterJoinedMs: 4836 },
} as const;

/**
 * The build before the main thread's cuts on the entry (6c309e38: the covered page's restyle,
 * the forced layouts, the media server's warm-up request, the dice clips on the first draw),
 * measured in alternating pairs beside it with `bench/compare_room_first_frames.ts` on a
 * machine with 25-57 runnable tasks on 11 cores: each set's medians, before and after, with
 * the median of the later build's lead within a pair.
 */
export const beforeMainThreadCuts = {
  measured: "build 6c309e38 in pairs beside its successor, 2026-12-29, a heavily loaded machine",
  tapSets: [
    { pairs: 10, firstFrameMs: 6344, afterFirstFrameMs: 5915, leadMs: 588, sooner: 7 },
    { pairs: 8, firstFrameMs: 3880, afterFirstFrameMs: 3809, leadMs: 164, sooner: 5 },
    { pairs: 10, firstFrameMs: 5096, afterFirstFrameMs: 5448, leadMs: 486, sooner: 5 },
  ],
  coldLink: { pairs: 8, firstFrameMs: 10332, afterFirstFrameMs: 11248, leadMs: -117, sooner: 4 },
} as const;

/**
 * The build before the room's socket opened at the tap, the media link took a slice of its own
 * and the Live tab warmed the people parts (c7d8f503), measured in alternating pairs beside
 * them with `bench/compare_room_first_frames.ts` (`WAYS=tap`) on a quiet machine.
 */
export const beforeSocketAtTap = {
  measured: "build c7d8f503 in pairs beside its successor, 2026-12-30, a quiet machine",
  tapSets: [
    { pairs: 10, firstFrameMs: 2882, afterFirstFrameMs: 2611, leadMs: 123, sooner: 6 },
    { pairs: 12, firstFrameMs: 2701, afterFirstFrameMs: 2177, leadMs: 234, sooner: 9 },
  ],
} as const;

interface PairedTapSet {
  readonly pairs: number;
  readonly firstFrameMs: number;
  readonly afterFirstFrameMs: number;
  readonly leadMs: number;
  readonly sooner: number;
}

const pairedSets = (sets: readonly PairedTapSet[]) =>
  sets
    .map(
      (set) =>
        `${set.firstFrameMs} -> ${set.afterFirstFrameMs} ms (sooner in ${set.sooner} of ${set.pairs}, lead ${set.leadMs} ms)`,
    )
    .join("; ");

/** The tap's and the cold link's medians, each beside the first frame's budget. */
export function printRoomFirstFrame({ taps, coldLinks }: RoomFirstFrameFigures): void {
  const tapFrame = median(taps.map((e) => e.firstFrameMs));
  console.log(
    `room first frame, a viewer (Ada) into Chen's room while Chen's fake camera is on air, ${phoneProfile}:`,
  );
  console.log(
    `  tap on the room card of a settled Live tab, median of ${taps.length} taps: host's first frame ${spreadOf(taps, (e) => e.firstFrameMs)} (budget ${firstFrameBudgetMs} ms, ${(tapFrame / firstFrameBudgetMs).toFixed(2)}x); joined ${spreadOf(taps, (e) => e.joinedMs)}`,
  );
  console.log(`    ${whereTheTimeWent(taps)} after the tap`);
  const before = beforeEntryOnOpen;
  console.log(
    `    before the entry on opening: first frame ${before.tap.firstFrameMs} ms, joined ${before.tap.joinedMs} ms, against ${before.tap.afterFirstFrameMs} and ${before.tap.afterJoinedMs} ms after it (${before.measured})`,
  );
  const cuts = beforeMainThreadCuts;
  console.log(
    `    before the main thread's cuts, first frame in pairs: ${pairedSets(cuts.tapSets)} (${cuts.measured})`,
  );
  console.log(
    `    before the socket opened at the tap, first frame in pairs: ${pairedSets(beforeSocketAtTap.tapSets)} (${beforeSocketAtTap.measured})`,
  );
  const kib = median(coldLinks.map((e) => e.jsGzip ?? 0)) / 1024;
  const files = median(coldLinks.map((e) => e.jsFiles ?? 0));
  console.log(
    `  cold load of the room's link, no HTTP cache, median of ${coldLinks.length}: joined ${spreadOf(coldLinks, (e) => e.joinedMs)}; host's first frame ${spreadOf(coldLinks, (e) => e.firstFrameMs)}; ${kib.toFixed(1)} KiB of JavaScript gzip in ${files} files`,
  );
  console.log(`    ${whereTheTimeWent(coldLinks)} after the navigation's start`);
  console.log(
    `    before the entry on opening: first frame ${before.coldLink.firstFrameMs} ms, joined ${before.coldLink.joinedMs} ms, against ${before.coldLink.afterFirstFrameMs} and ${before.coldLink.afterJoinedMs} ms after it (same pairs)`,
  );
  const cold = cuts.coldLink;
  console.log(
    `    before the main thread's cuts: first frame ${cold.firstFrameMs} -> ${cold.afterFirstFrameMs} ms in ${cold.pairs} pairs (sooner in ${cold.sooner}, lead ${cold.leadMs} ms; not resolved from the noise)`,
  );
}
