import { AppHarness } from "../e2e/support/app_harness";
import { joinedRoomScreen } from "../e2e/support/room_screen";
import { signedInPhone } from "./first_screen";

/** What the room screen did in a second, on average over a stretch. */
export interface RenderWork {
  /** React commits a second, as the page's renderer reports them. */
  readonly commitsPerSecond: number;
  /** Milliseconds of script a second (the browser's own count, at the CPU throttling). */
  readonly scriptMsPerSecond: number;
}

export interface RoomRenderFigures {
  readonly quiet: RenderWork;
  readonly busy: RenderWork;
}

const busy = { linesPerSecond: 20, heartsPerSecond: 20, seconds: 10 };
const quietSeconds = 5;

/**
 * Runs before any of the page's scripts: a stand-in for the developer tools' hook, which every
 * React build (the production one too) tells of each commit; it only counts them. A string, so
 * the bench's compiler adds no helpers the page lacks.
 */
const countCommits = `(() => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.__commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

/**
 * Ada watches Chen's room on the phone profile (4x CPU): the room's render work over a quiet
 * stretch, then while Bruno's 20 chat lines and 20 hearts a second arrive for 10 s.
 */
export async function measureRoomRenderWork(appDist?: string): Promise<RoomRenderFigures> {
  const harness = await AppHarness.start(appDist === undefined ? {} : { appDist });
  const context = await signedInPhone(harness);
  try {
    await context.addInitScript(countCommits);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto("/live/room_chen");
    await page.locator(joinedRoomScreen).waitFor();
    await page.waitForLoadState("networkidle");
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const sample = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      const script = metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0;
      const commits = await page.evaluate(
        () => (window as unknown as { __commits: number }).__commits,
      );
      return { at: performance.now(), scriptS: script, commits };
    };
    const over = async (seconds: number): Promise<RenderWork> => {
      const start = await sample();
      await page.waitForTimeout(seconds * 1000);
      const end = await sample();
      const elapsedS = (end.at - start.at) / 1000;
      return {
        commitsPerSecond: (end.commits - start.commits) / elapsedS,
        scriptMsPerSecond: ((end.scriptS - start.scriptS) * 1000) / elapsedS,
      };
    };
    const quiet = await over(quietSeconds);
    const status = await harness.control("/__dev/rooms/burst", {
      roomId: "room_chen",
      senderId: "u_bruno",
      ...busy,
    });
    if (status !== 200) throw new Error(`the burst control answered ${status}`);
    const busyWork = await over(busy.seconds);
    await page.close();
    return { quiet, busy: busyWork };
  } finally {
    await context.close();
    await harness.stop();
  }
}

/**
 * The same figures for the build before the room's state was read in slices (commit 7e5591fb,
 * the parent of the change that let the feed alone take chat lines), measured against this
 * stand-in with `ROOM_BENCH_DIST=<that build> npx tsx bench/room_render_only.ts`; kept so the
 * bench prints the two side by side.
 */
export const beforeSlices: RoomRenderFigures & { readonly measured: string } = {
  measured: "build 7e5591fb, 2026-12-29",
  quiet: { commitsPerSecond: 0.4, scriptMsPerSecond: 10 },
  busy: { commitsPerSecond: 14.1, scriptMsPerSecond: 178 },
};

function line(work: RenderWork): string {
  return `${work.commitsPerSecond.toFixed(1)} commits/s, ${work.scriptMsPerSecond.toFixed(0)} ms of script/s`;
}

export function printRoomRenderWork(now: RoomRenderFigures, before = beforeSlices): void {
  console.log(
    `room screen render work, a viewer of room_chen at 390x844, 4x CPU throttling, ${busy.linesPerSecond} chat lines and ${busy.heartsPerSecond} hearts a second for ${busy.seconds} s:`,
  );
  console.log(`  quiet: ${line(now.quiet)} (before the slices: ${line(before.quiet)})`);
  console.log(
    `  busy:  ${line(now.busy)} (before the slices: ${line(before.busy)}; ${before.measured})`,
  );
}
