import { gzipSync } from "node:zlib";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { signIn } from "../e2e/support/sign_in";
import { stopWorkerResources } from "../e2e/support/worker_resources";

/** What a person waits for, and what it costs, on one cold load. */
export interface LoadFigures {
  readonly ms: number;
  /** Every JavaScript file the page fetched until then, gzipped. */
  readonly jsGzip: number;
  readonly jsFiles: number;
  /** Elements in the document when the screen was first painted. */
  readonly elements: number;
}

export interface FirstScreenFigures {
  readonly signedOut: readonly LoadFigures[];
  readonly signedInHome: readonly LoadFigures[];
}

/** A phone as the app meets it: 390x844 at device scale 3, mobile, touch. */
export async function phoneContext(harness: AppHarness): Promise<BrowserContext> {
  return harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: harness.url,
  });
}

/**
 * Runs in the page before any of its scripts: notes when the element named `mark`
 * (`firstPaintMark` in the app) was first painted, after the launch screen had gone (the root
 * stays hidden until then). Two clocks, of which the earlier counts: Element Timing's paint
 * time of its text, and the first animation frame after one in which the element was laid out,
 * visible and not fully transparent, so that frame had been painted. The second is for a screen
 * that fades in: its text is first painted at opacity 0, which Element Timing does not report,
 * and then shows as its layer's opacity rises without being painted again, so Element Timing
 * reports it only at some later repaint, or never. The figures come from the page's own clock, so
 * the driver's polling (slow under CPU throttling) does not add to them. `window.__firstPaint`
 * settles once both are known (or a second after the frame, for a screen Element Timing does
 * not report), so the driver can wait without running anything in the page meanwhile. A
 * string, so the bench's compiler adds no helpers the page lacks.
 */
function paintedAtRecorder(mark: string): string {
  return `(() => {
    const note = () => { window.__elementsAtPaint = document.getElementsByTagName("*").length; };
    let settle;
    window.__firstPaint = new Promise((resolve) => { settle = resolve; });
    const settleIfKnown = () => {
      if (window.__seenAt !== undefined && window.__paintedAt !== undefined) settle();
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== ${JSON.stringify(mark)} || window.__paintedAt !== undefined) continue;
        window.__paintedAt = entry.renderTime || entry.loadTime;
        if (window.__seenAt === undefined) note();
        settleIfKnown();
      }
    }).observe({ type: "element", buffered: true });
    const shown = (target) => {
      const root = document.getElementById("root");
      if (!root || root.style.visibility === "hidden") return false;
      const box = target.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || getComputedStyle(target).visibility !== "visible") {
        return false;
      }
      for (let node = target; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) === 0) return false;
      }
      return true;
    };
    let painted = false;
    const check = (now) => {
      if (painted) {
        window.__seenAt = now;
        settleIfKnown();
        setTimeout(settle, 1000);
        return;
      }
      const target = document.querySelector('[elementtiming=${JSON.stringify(mark)}]');
      if (target && shown(target)) {
        painted = true;
        if (window.__paintedAt === undefined) note();
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * A script's size gzipped, fetched again once the load is over: reading bodies from the
 * browser while the page loads would take the page's main thread for each.
 */
export async function gzippedSize(url: string): Promise<number> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return gzipSync(Buffer.from(await response.arrayBuffer()), { level: 9 }).length;
}

/**
 * Waits for the recorder's `__firstPaint` through the DevTools protocol. The driver's own
 * waiting (`waitForFunction`) first installs its script of some hundred kilobytes in the page,
 * whose evaluation (about 100 ms at 4x) took the main thread in the middle of the load it
 * measured; one expression sent once costs the page nothing until the promise settles.
 */
async function firstPaint(cdp: CDPSession): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const tooLate = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error("the screen was not painted within a minute")),
      60_000,
    );
  });
  try {
    for (;;) {
      const { result, exceptionDetails } = (await Promise.race([
        cdp.send("Runtime.evaluate", {
          expression:
            "window.__firstPaint === undefined ? 'early' : window.__firstPaint.then(() => 'painted')",
          awaitPromise: true,
          returnByValue: true,
        }),
        tooLate,
      ])) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
      if (exceptionDetails)
        throw new Error(`waiting for the first paint: ${exceptionDetails.text}`);
      if (result.value === "painted") return;
      // Sent before the new document's scripts were set up: ask again in a moment.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One cold load of `path` until the element named `mark` is painted: a fresh page, no HTTP
 * cache, the CPU slowed 4x through the DevTools protocol. Counts every JavaScript file whose
 * fetch started before that moment, gzipped from the network log's bodies.
 */
async function coldLoad(
  context: BrowserContext,
  path: string,
  mark: string,
  ready: (page: Page) => Promise<void> = async () => {},
): Promise<LoadFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The cache must be off, which needs the network domain; it keeps no copies of bodies.
  await cdp.send("Network.enable", { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript({ content: paintedAtRecorder(mark) });
  await page.goto(path, { waitUntil: "commit" });
  await ready(page);
  await firstPaint(cdp);
  const { ms, fetched, elements } = await page.evaluate(() => {
    const seen = window as { __paintedAt?: number; __seenAt?: number; __elementsAtPaint?: number };
    const clocks = [seen.__paintedAt, seen.__seenAt].filter((t) => t !== undefined);
    const at = clocks.length > 0 ? Math.min(...clocks) : 0;
    const scripts = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= at)
      .map((entry) => entry.name);
    return { ms: at, fetched: scripts, elements: seen.__elementsAtPaint ?? 0 };
  });
  await page.close();
  const sizes = await Promise.all(
    fetched.filter((url) => /\.m?js$/.test(new URL(url).pathname)).map(gzippedSize),
  );
  return { ms, jsGzip: sizes.reduce((a, b) => a + b, 0), jsFiles: sizes.length, elements };
}

/** The signed-out first screen's heading ("Welcome back"). */
const loginHeading = "auth-heading";
/** A signed-in start's first screen: the scope tabs of home's header. */
const homeHeader = "home-header";

async function atHome(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === "/home");
}

/** A context for cold loads of home: signed in once, so only the session carries over. */
export async function signedInPhone(
  harness: AppHarness,
  email = "ada@example.com",
): Promise<BrowserContext> {
  const context = await phoneContext(harness);
  const setup = await context.newPage();
  await signIn(harness, setup, email);
  await setup.close();
  return context;
}

/** One cold load of the signed-out first screen, in a context of its own. */
export async function signedOutLoad(harness: AppHarness): Promise<LoadFigures> {
  const context = await phoneContext(harness);
  try {
    return await coldLoad(context, "/", loginHeading);
  } finally {
    await context.close();
  }
}

/** One cold load of a signed-in start to home (a new page; the cache off). */
export function homeLoad(signedIn: BrowserContext): Promise<LoadFigures> {
  return coldLoad(signedIn, "/", homeHeader, atHome);
}

/** `loads` cold loads of each first screen against the built app and a fresh stand-in. */
export async function measureFirstScreens(loads: number): Promise<FirstScreenFigures> {
  const harness = await AppHarness.start();
  try {
    const signedOut: LoadFigures[] = [];
    for (let i = 0; i < loads; i++) signedOut.push(await signedOutLoad(harness));
    const context = await signedInPhone(harness);
    const signedInHome: LoadFigures[] = [];
    for (let i = 0; i < loads; i++) signedInHome.push(await homeLoad(context));
    await context.close();
    return { signedOut, signedInHome };
  } finally {
    await harness.stop();
    await stopWorkerResources();
  }
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? Number.NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** "figure unit (budget b unit, ratio r)" for one line of the bench's output. */
export function againstBudget(value: number, budget: number, unit: "ms" | "KiB"): string {
  const scale = unit === "KiB" ? 1024 : 1;
  const shown = (value / scale).toFixed(unit === "KiB" ? 1 : 0);
  return `${shown} ${unit} (budget ${budget} ${unit}, ${(value / (budget * scale)).toFixed(2)}x)`;
}

const firstScreenBudgetMs = 1000;
const firstScreenJsBudgetKib = 120;
const homeBudgetMs = 1200;
const homeElementsBudget = 400;

/** How the first screens are loaded, for the lines that print their figures. */
export const phoneProfile = "390x844 at scale 3, mobile, touch, 4x CPU throttling";

/** Prints both first screens' medians, each beside its budget with the unit named. */
export function printFirstScreens({ signedOut, signedInHome }: FirstScreenFigures, loads: number) {
  console.log(
    `first screens, ${phoneProfile}, median of ${loads} cold loads, at the first paint of the screen's own element after the launch screen:`,
  );
  // The spread of the loads, so a figure from a busy machine can be read as such.
  const spread = (figures: readonly LoadFigures[]) => {
    const times = figures.map((f) => f.ms);
    return `loads from ${Math.min(...times).toFixed(0)} to ${Math.max(...times).toFixed(0)} ms`;
  };
  const mid = (figures: readonly LoadFigures[], pick: (f: LoadFigures) => number) =>
    median(figures.map(pick));
  console.log(
    `  signed-out first screen ("Welcome back" painted): ${againstBudget(
      mid(signedOut, (f) => f.ms),
      firstScreenBudgetMs,
      "ms",
    )}; ${spread(signedOut)}`,
  );
  console.log(
    `    JavaScript fetched: ${againstBudget(
      mid(signedOut, (f) => f.jsGzip),
      firstScreenJsBudgetKib,
      "KiB",
    )} gzip, ${mid(signedOut, (f) => f.jsFiles)} files; ${mid(signedOut, (f) => f.elements)} elements`,
  );
  console.log(
    `  signed-in start to home (header tabs painted): ${againstBudget(
      mid(signedInHome, (f) => f.ms),
      homeBudgetMs,
      "ms",
    )}; ${spread(signedInHome)}`,
  );
  console.log(
    `    JavaScript fetched: ${(mid(signedInHome, (f) => f.jsGzip) / 1024).toFixed(1)} KiB gzip, ${mid(signedInHome, (f) => f.jsFiles)} files; ${mid(signedInHome, (f) => f.elements)} elements in the document (budget ${homeElementsBudget})`,
  );
}
