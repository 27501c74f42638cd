import { randomBytes } from "node:crypto";
import { type Browser, chromium } from "playwright-core";
import {
  liveKitBinaryPresent,
  type RunningLiveKit,
  startLiveKitServer,
} from "../../devserver/media/livekit_server";
import { isFeatureSwitch, mergeFeatureSwitches } from "../../scripts/chromium_features";
import { findChromium, noChromiumMessage } from "./find_chromium";

/**
 * What a test worker keeps for all the files it runs (`isolate: false` in the browser test
 * config keeps this module's state between them): one Chromium per set of switches, and one
 * LiveKit server. Each file still gets its own stand-in, browser contexts and rooms, so nothing
 * a file does is seen by the next; only the processes that cost time to start are shared.
 * Both end with the worker, however Vitest ends it (see the SIGTERM handler below).
 */

const baseSwitches = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Parts of the browser's own window that no test page uses. Each browser context opens a window
 * of its own, and each window started the address bar's suggestion popup in a renderer of its
 * own (about a third of a second of CPU per context, on cores the pages need).
 */
const unusedFeatures = ["WebUIOmniboxPopup", "WebUIOmniboxAimPopup", "WebUIOmniboxFullPopup"];

const browsers = new Map<string, Promise<Browser>>();

/** The worker's Chromium with `extraSwitches` besides the usual ones, started on first use. */
export async function workerChromium(extraSwitches: readonly string[] = []): Promise<Browser> {
  const key = [...extraSwitches].sort().join(" ");
  const known = await browsers.get(key)?.catch(() => undefined);
  if (known?.isConnected()) return known;
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const launched = launchChromium(executablePath, extraSwitches);
  browsers.set(key, launched);
  return launched;
}

async function launchChromium(
  executablePath: string,
  extraSwitches: readonly string[],
): Promise<Browser> {
  // Playwright gives Chromium feature switches of its own, and Chromium keeps only the last of
  // each name: the launch leaves Playwright's out and gives one of each holding every list.
  const defaults = await playwrightFeatureSwitches(executablePath);
  const merged = mergeFeatureSwitches([...defaults, ...extraSwitches], {
    "--disable-features=": unusedFeatures,
  });
  return chromium.launch({
    executablePath,
    args: [...baseSwitches, ...extraSwitches.filter((s) => !isFeatureSwitch(s)), ...merged],
    // Playwright leaves out every argument that equals one of these, its own or the caller's.
    ignoreDefaultArgs: defaults.filter((s) => !merged.includes(s)),
  });
}

let playwrightDefaults: Promise<readonly string[]> | undefined;

/**
 * The feature switches Playwright starts Chromium with, as the browser's own version page shows
 * its command line (learnt once per worker, from a browser started only for that).
 */
function playwrightFeatureSwitches(executablePath: string): Promise<readonly string[]> {
  playwrightDefaults ??= (async () => {
    const browser = await chromium.launch({ executablePath, args: baseSwitches });
    try {
      const page = await browser.newPage();
      await page.goto("chrome://version");
      const commandLine = (await page.locator("#command_line").textContent()) ?? "";
      return commandLine.split(/\s+/).filter(isFeatureSwitch);
    } finally {
      await browser.close();
    }
  })().catch((error: unknown) => {
    playwrightDefaults = undefined;
    throw error;
  });
  return playwrightDefaults;
}

let liveKit: Promise<RunningLiveKit> | undefined;

let liveKitLog: (line: string) => void = () => undefined;

/** Where the worker's LiveKit server writes what it prints: the log of the latest stand-in. */
export function logLiveKitTo(log: (line: string) => void): void {
  liveKitLog = log;
}

/** The worker's LiveKit server, started on the first media grant of any of its files. */
export function workerLiveKit(): Promise<RunningLiveKit> {
  liveKit ??= startLiveKitServer(
    { apiKey: "zuvizozi-e2e", apiSecret: randomBytes(24).toString("hex") },
    (line) => liveKitLog(line),
  ).catch((error: unknown) => {
    liveKit = undefined;
    throw error;
  });
  return liveKit;
}

/** `workerLiveKit` where the server is built; undefined lets the stand-in run without media. */
export function workerLiveKitIfBuilt(): (() => Promise<RunningLiveKit>) | undefined {
  return liveKitBinaryPresent() ? workerLiveKit : undefined;
}

/** Closes the shared Chromium and LiveKit server: for a script that is done with them (a bench). */
export async function stopWorkerResources(): Promise<void> {
  const launched = [...browsers.values()];
  browsers.clear();
  const server = liveKit;
  liveKit = undefined;
  await Promise.all([
    ...launched.map((b) => b.then((browser) => browser.close()).catch(() => undefined)),
    server?.then((s) => s.stop()).catch(() => undefined),
  ]);
}

// Vitest ends a worker with SIGTERM (and SIGKILL half a second later), which skips "exit"
// handlers; Playwright's own SIGTERM handler closes its browsers but does not exit. So stop
// both here (the LiveKit server hears its SIGTERM at once) and exit.
process.once("SIGTERM", () => {
  void stopWorkerResources().finally(() => process.exit(143));
});
