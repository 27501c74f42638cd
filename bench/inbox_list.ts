import type { Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { signIn } from "../e2e/support/sign_in";
import { phoneContext } from "./first_screen";
import { type FlingFigures, flingList, printFling } from "./list_fling";
import { displayFrameMs, frameBudgetMs, rowsBudget } from "./long_follow_list";
import { percentile } from "./percentile";
import { scriptedScrollFrames } from "./scroll_frames";

/** What an inbox of thousands of conversations costs on the Inbox tab. */
export interface InboxListFigures {
  readonly conversations: number;
  /** From the tab's tap until its first row was in the document (the list's fetch included). */
  readonly firstShowMs: number;
  /** Elements in the whole document, and conversation rows among them, with the list shown. */
  readonly elements: number;
  readonly rowsInDocument: number;
  /** Elements a conversation row holds on average, its list's own wrapper included. */
  readonly elementsPerRow: number;
  /** The list scrolled as on a phone: no pointer anywhere over the page. */
  readonly scroll: InboxScrollFigures;
  /**
   * The same scroll, run after it, with a mouse pointer resting over the list: Chromium then
   * sends a made-up mouse move after each scroll (hit testing, hover, React's pointer
   * listeners), which a phone's finger never causes. The figure the bench printed before.
   */
  readonly scrollUnderPointer: InboxScrollFigures;
  /**
   * The list flung by input through the browser, as a person scrolls it: the compositor moves
   * the list and the screen's frames are its frames, while the page builds rows behind it.
   */
  readonly fling: FlingFigures;
  /** Rows the scroll passed: the list really was that long on screen. */
  readonly lastRowIndex: number;
  readonly heapMb: number;
}

/** One scripted scroll of the list from its top. */
export interface InboxScrollFigures {
  /** Frame intervals while the list scrolls, 95th percentile and median. */
  readonly scrollFrameP95Ms: number;
  readonly scrollFrameMedianMs: number;
  /** Frames more than one and a half display frames apart, of all measured. */
  readonly lateFrames: number;
  readonly scrollFrames: number;
  /** The page's main-thread work per frame while it scrolls, from the browser's own counters. */
  readonly perFrameMs: {
    readonly task: number;
    readonly script: number;
    readonly layout: number;
    readonly style: number;
  };
  /**
   * Mouse events the page received while it scrolled (moves, and the overs of hover moving from
   * row to row under a resting pointer); none from a finger.
   */
  readonly mouseEvents: number;
}

// The in-page steps are strings, so the bench's compiler adds no helpers the page lacks.
const listScroller = `document.querySelector('[data-testid="inbox-list"]')`;

/** Taps the Inbox tab in the page and waits, frame by frame, for its first row; the ms it took. */
async function showInbox(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const tab = [...document.querySelectorAll('[data-testid="home-dock"] [role="button"], [data-testid="home-dock"] button')]
      .find((el) => (el.getAttribute("aria-label") ?? el.textContent ?? "").startsWith("Inbox"));
    if (!tab) throw new Error("no Inbox tab");
    const start = performance.now();
    tab.click();
    const giveUp = start + 60000;
    await new Promise((resolve, reject) => {
      const step = () => {
        if (performance.now() > giveUp) return reject(new Error("the inbox never showed a row"));
        if (document.querySelector('[data-testid^="inbox-row-"]') !== null) return resolve();
        requestAnimationFrame(step);
      };
      step();
    });
    return performance.now() - start;
  })()`);
}

/**
 * Ada's inbox with `conversations` seeded direct conversations at the phone profile (390x844,
 * scale 3, touch, 4x CPU): its first show, what stays in the document and how smoothly it
 * scrolls. `appDist` serves another build than the one under test.
 */
export async function measureInboxList(
  conversations: number,
  options: { readonly appDist?: string } = {},
): Promise<InboxListFigures> {
  const harness = await AppHarness.start(options);
  try {
    const status = await harness.control("/__dev/chat/seed-inbox", {
      userId: "u_ada",
      count: conversations,
    });
    if (status !== 200) throw new Error(`seeding the inbox answered ${status}`);
    const context = await phoneContext(harness);
    const page = await context.newPage();
    await signIn(harness, page, "ada@example.com");
    await page.getByTestId("home-dock").waitFor();
    // The tab's code is fetched once home has settled; the first show is then the list's own.
    await page.waitForLoadState("networkidle");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const firstShowMs = await showInbox(page);
    await page.waitForTimeout(1000);
    const counts = await page.evaluate<{
      elements: number;
      rowsInDocument: number;
      elementsPerRow: number;
    }>(`(() => {
      const rows = [...document.querySelectorAll('[data-index]')].filter((el) => el.querySelector('[data-testid^="inbox-row-"]') !== null);
      const inRows = rows.reduce((sum, el) => sum + 1 + el.getElementsByTagName("*").length, 0);
      return {
        elements: document.getElementsByTagName("*").length,
        rowsInDocument: document.querySelectorAll('[data-testid^="inbox-row-"]').length,
        elementsPerRow: rows.length === 0 ? 0 : inRows / rows.length,
      };
    })()`);
    await cdp.send("Performance.enable");
    const counters = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as {
        metrics: { name: string; value: number }[];
      };
      return new Map(metrics.map((m) => [m.name, m.value]));
    };
    await page.evaluate(`(() => {
      window.__benchMouseEvents = 0;
      const count = () => { window.__benchMouseEvents += 1; };
      for (const type of ["mousemove", "mouseover", "pointerover"]) addEventListener(type, count, { capture: true, passive: true });
    })()`);
    const scrollOnce = async (): Promise<InboxScrollFigures> => {
      await page.evaluate("window.__benchMouseEvents = 0");
      const before = await counters();
      const intervals = await scriptedScrollFrames(page, listScroller, 300, 40);
      const after = await counters();
      const perFrame = (name: string) =>
        (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000) / intervals.length;
      return {
        scrollFrameP95Ms: percentile(intervals, 0.95),
        scrollFrameMedianMs: percentile(intervals, 0.5),
        lateFrames: intervals.filter((ms) => ms > 1.5 * displayFrameMs).length,
        scrollFrames: intervals.length,
        perFrameMs: {
          task: perFrame("TaskDuration"),
          script: perFrame("ScriptDuration"),
          layout: perFrame("LayoutDuration"),
          style: perFrame("RecalcStyleDuration"),
        },
        mouseEvents: await page.evaluate<number>("window.__benchMouseEvents"),
      };
    };
    // The sign-in's clicks leave the mouse over the page; a phone has none. Off the page's
    // edge, no element lies under it, so a scroll makes no mouse move.
    await page.mouse.move(-1, -1);
    const scroll = await scrollOnce();
    // The bench's earlier figure, for comparison: a pointer resting mid-list.
    await page.mouse.move(195, 480);
    const scrollUnderPointer = await scrollOnce();
    await page.evaluate(`${listScroller}.scrollTop = 0`);
    // The scripted scroll's 40 px a display frame, over a fifth of the list or 12,000 px.
    const fling = await flingList(page, cdp, listScroller, {
      distancePx: Math.min(12_000, Math.round((conversations * 73) / 5)),
      speedPxPerS: 40 * 60,
      at: { x: 195, y: 480 },
    });
    const lastRowIndex = await page.evaluate<number>(
      `Math.max(...[...${listScroller}.querySelectorAll("[data-index]")].map((el) => Number(el.dataset.index)))`,
    );
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    await context.close();
    return {
      conversations,
      firstShowMs,
      ...counts,
      scroll,
      scrollUnderPointer,
      fling,
      lastRowIndex,
      heapMb: heap.usedSize / 1024 / 1024,
    };
  } finally {
    await harness.stop();
  }
}

/** The inbox's figures beside the long-list budget. */
export function printInboxList(figures: InboxListFigures, profile: string): void {
  console.log(`inbox of ${figures.conversations} conversations, ${profile}:`);
  console.log(
    `  first show, from the Inbox tab's tap to its first row (fetch and parse of the whole list included): ${figures.firstShowMs.toFixed(0)} ms`,
  );
  console.log(
    `  elements in the document with the list shown: ${figures.elements}, of them ${figures.rowsInDocument} rows (budget ${rowsBudget} rows) of ${figures.elementsPerRow.toFixed(1)} elements each`,
  );
  printScroll("no pointer over the page, as on a phone", figures.scroll);
  printScroll(
    "then with a mouse pointer resting over the list (the bench's earlier figure)",
    figures.scrollUnderPointer,
  );
  printFling(figures.fling, frameBudgetMs);
  console.log(
    `  rows passed by the scroll: up to row ${figures.lastRowIndex}; JavaScript heap after ${figures.heapMb.toFixed(1)} MB`,
  );
}

function printScroll(how: string, scroll: InboxScrollFigures): void {
  console.log(
    `  scroll frame time, scrolled 40 px a frame by the page's own script, ${how}: ${scroll.scrollFrameP95Ms.toFixed(1)} ms at the 95th percentile (budget ${frameBudgetMs} ms, ${(scroll.scrollFrameP95Ms / frameBudgetMs).toFixed(2)}x), median ${scroll.scrollFrameMedianMs.toFixed(1)} ms; ${scroll.lateFrames} of ${scroll.scrollFrames} frames later than the display's next; ${scroll.mouseEvents} mouse events`,
  );
  const work = scroll.perFrameMs;
  console.log(
    `    main-thread work per frame while scrolling: ${work.task.toFixed(1)} ms (script ${work.script.toFixed(1)}, layout ${work.layout.toFixed(1)}, style ${work.style.toFixed(1)}; a frame of ${frameBudgetMs} ms holds at most that much)`,
  );
}
