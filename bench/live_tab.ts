import type { BrowserContext } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { median, signedInPhone } from "./first_screen";
import { type FlingFigures, flingList } from "./list_fling";

/** From the tap on the dock's "Live" to what a person sees of the tab, on one fresh start. */
export interface LiveTabOpening {
  /** The tab's title shown. */
  readonly titleMs: number;
  /** The first room card of the "All" page shown, its picture or its placeholder. */
  readonly firstCardMs: number;
  /** Room cards in the document once the first was shown. */
  readonly cards: number;
  /** Elements in the whole document then. */
  readonly elements: number;
}

export interface LiveTabFigures {
  readonly openings: readonly LiveTabOpening[];
  /** The "All" page flung from its top to its end. */
  readonly fling: FlingFigures;
}

const allPage = `document.querySelector('[data-testid="live-filter-page-all"]')`;

/**
 * Runs in the page: taps the dock's "Live" and notes, on the page's own clock, the first frame
 * after one in which the tab's title and then a room card of the "All" page were laid out and
 * not transparent (the cards rise and fade in; the first frame of their rise counts). A
 * string, so the bench's compiler adds no helpers the page lacks.
 */
const openLiveTabInPage = `(async () => {
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.top >= innerHeight) return false;
    for (let node = el; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  const live = document.querySelector('[data-testid="home-dock"] [data-testid="tab-Live"]');
  if (!live) throw new Error("the dock has no Live tab");
  const start = performance.now();
  live.click();
  const found = {};
  await new Promise((resolve, reject) => {
    const giveUp = start + 60000;
    let titleSeen = false;
    let cardSeen = false;
    const check = (now) => {
      if (now > giveUp) return reject(new Error("the Live tab showed no room within a minute"));
      if (titleSeen && found.titleMs === undefined) found.titleMs = now - start;
      if (cardSeen) {
        found.firstCardMs = now - start;
        found.cards = ${allPage}.querySelectorAll('[data-testid^="room-tile-"]').length;
        found.elements = document.getElementsByTagName("*").length;
        return resolve();
      }
      const tab = document.querySelector('[data-testid="live-discovery-screen"]');
      titleSeen = titleSeen || shown(tab && tab.querySelector("h1"));
      const page = ${allPage};
      cardSeen = shown(page && page.querySelector('[data-testid^="room-tile-"]'));
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return found;
})()`;

/** One fresh start of home (a new page, the cache off, the CPU slowed 4x), then the tab. */
async function openingOnce(context: BrowserContext): Promise<LiveTabOpening> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable", { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto("/home");
    await page.getByTestId("home-dock").waitFor();
    // Home settled, so the tap meets an idle page, as a person's tap a moment later would.
    await page.waitForLoadState("networkidle");
    return await page.evaluate<LiveTabOpening>(openLiveTabInPage);
  } finally {
    await page.close();
  }
}

/**
 * The Live tab at the phone profile: `rounds` openings from a fresh home, then the "All" page
 * of the seeded rooms flung by wheel input from its top to its end.
 */
export async function measureLiveTab(rounds: number): Promise<LiveTabFigures> {
  const harness = await AppHarness.start();
  const context = await signedInPhone(harness);
  try {
    const openings: LiveTabOpening[] = [];
    for (let i = 0; i < rounds; i++) openings.push(await openingOnce(context));

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto("/home");
    await page.getByTestId("home-dock").getByRole("button", { name: "Live", exact: true }).click();
    const all = page.getByTestId("live-filter-page-all");
    await all.locator('[data-testid^="room-tile-"]').last().waitFor();
    // Every picture in before the fling, so the frames are the scroll's and not the decodes'.
    await page.waitForLoadState("networkidle");
    const range = await all.evaluate((el) => el.scrollHeight - el.clientHeight);
    const fling = await flingList(page, cdp, allPage, {
      distancePx: Math.max(1, range),
      speedPxPerS: 2400,
      at: { x: 195, y: 600 },
      // A grid of cards, all in the document: no rows come and go to leave a gap.
      virtualRows: false,
    });
    await page.close();
    return { openings, fling };
  } finally {
    await context.close();
    await harness.stop();
  }
}

const firstCardBudgetMs = 1000;
const frameBudgetMs = 16.7;

/** The tab's figures, printed beside home's, each beside its budget. */
export function printLiveTab({ openings, fling }: LiveTabFigures, profile: string): void {
  const mid = (pick: (o: LiveTabOpening) => number) => median(openings.map(pick));
  const firstCard = mid((o) => o.firstCardMs);
  console.log(
    `  Live tab, tapped on a settled home (the room list fetched then), median of ${openings.length} fresh starts:`,
  );
  console.log(
    `    title shown ${mid((o) => o.titleMs).toFixed(0)} ms; first room card shown ${firstCard.toFixed(0)} ms (budget ${firstCardBudgetMs} ms, ${(firstCard / firstCardBudgetMs).toFixed(2)}x); ${mid((o) => o.cards)} cards, ${mid((o) => o.elements)} elements in the document`,
  );
  console.log(
    `    "All" page of ${mid((o) => o.cards)} rooms flung by wheel input, ${fling.distancePx} px at ${fling.speedPxPerS} px/s, ${profile}: frames shown ${fling.shownFrameP95Ms.toFixed(1)} ms apart at the 95th percentile (budget ${frameBudgetMs} ms), median ${fling.shownFrameMedianMs.toFixed(1)} ms; ${fling.shownFrames} shown, ${fling.droppedFrames} dropped; the page's own frames ${fling.pageFrameP95Ms.toFixed(1)} ms apart at the 95th percentile`,
  );
}
