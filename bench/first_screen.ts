import { gzipSync } from "node:zlib";
import type { BrowserContext, Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { signIn } from "../e2e/support/sign_in";
import { stopWorkerResources } from "../e2e/support/worker_resources";

/** What a person waits for, and what it costs, on one cold load. */
export interface LoadFigures {
  readonly ms: number;
  /** Every JavaScript file the page fetched until then, gzipped. */
  readonly jsGzip: number;
  readonly jsFiles: number;
}

export interface FirstScreenFigures {
  readonly signedOut: readonly LoadFigures[];
  readonly signedInHome: readonly LoadFigures[];
}

/** A phone as the app meets it: 390x844 at device scale 3, mobile, touch. */
async function phoneContext(harness: AppHarness): Promise<BrowserContext> {
  return harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: harness.url,
  });
}

/**
 * Runs in the page before any of its scripts: notes the time of the first animation frame at
 * which `selector` is laid out with a size and the launch screen no longer hides the root. The
 * figure comes from the page's own clock, so the driver's polling (slow under CPU throttling)
 * does not add to it. A string, so the bench's compiler adds no helpers the page lacks.
 */
function visibleAtRecorder(selector: string): string {
  return `(() => {
    const check = () => {
      const root = document.getElementById("root");
      const target = document.querySelector(${JSON.stringify(selector)});
      const box = target ? target.getBoundingClientRect() : null;
      if (root && root.style.visibility !== "hidden" && box && box.width > 0 && box.height > 0
          && getComputedStyle(target).visibility === "visible") {
        window.__visibleAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * One cold load of `path` until `selector` is visible: a fresh page, no HTTP cache, the CPU
 * slowed 4x through the DevTools protocol. Counts every JavaScript file whose fetch started
 * before that moment, gzipped from the network log's bodies.
 */
async function coldLoad(
  context: BrowserContext,
  path: string,
  selector: string,
  ready: (page: Page) => Promise<void> = async () => {},
): Promise<LoadFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript({ content: visibleAtRecorder(selector) });
  const bodies = new Map<string, Promise<number>>();
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith(".js") && !url.pathname.endsWith(".mjs")) return;
    bodies.set(
      response.url(),
      response
        .body()
        .then((body) => gzipSync(body, { level: 9 }).length)
        .catch(() => 0),
    );
  });
  await page.goto(path, { waitUntil: "commit" });
  await ready(page);
  await page.waitForFunction(() => (window as { __visibleAt?: number }).__visibleAt !== undefined);
  const { ms, fetched } = await page.evaluate(() => {
    const at = (window as { __visibleAt?: number }).__visibleAt ?? 0;
    const scripts = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= at)
      .map((entry) => entry.name);
    return { ms: at, fetched: scripts };
  });
  const counted = fetched.filter((url) => bodies.has(url));
  const sizes = await Promise.all(counted.map((url) => bodies.get(url) ?? Promise.resolve(0)));
  await page.close();
  return { ms, jsGzip: sizes.reduce((a, b) => a + b, 0), jsFiles: sizes.length };
}

/** The signed-out first screen: the e-mail field. */
const emailField = '[data-testid="auth-email-field"]';
/** A signed-in start's first screen. */
const homeScreen = '[data-testid="home-screen"]';

async function atHome(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === "/home");
}

/** `loads` cold loads of each first screen against the built app and a fresh stand-in. */
export async function measureFirstScreens(loads: number): Promise<FirstScreenFigures> {
  const harness = await AppHarness.start();
  try {
    const signedOut: LoadFigures[] = [];
    for (let i = 0; i < loads; i++) {
      const context = await phoneContext(harness);
      signedOut.push(await coldLoad(context, "/", emailField));
      await context.close();
    }
    // One signed-in context; each load is a new page with the cache off, so only the session
    // (kept in the page's storage) carries over.
    const context = await phoneContext(harness);
    const setup = await context.newPage();
    await signIn(harness, setup, "ada@example.com");
    await setup.close();
    const signedInHome: LoadFigures[] = [];
    for (let i = 0; i < loads; i++)
      signedInHome.push(await coldLoad(context, "/", homeScreen, atHome));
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

/** "figure (budget b, ratio r)" for one line of the bench's output. */
export function againstBudget(value: number, budget: number, unit: string): string {
  const shown = unit === "KB" ? (value / 1024).toFixed(1) : value.toFixed(0);
  return `${shown} ${unit} (budget ${budget} ${unit}, ${(value / (unit === "KB" ? budget * 1024 : budget)).toFixed(2)}x)`;
}
