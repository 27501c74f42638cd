import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { serveStatic } from "../../devserver/http/static_files";
import type { RunningLiveKit } from "../../devserver/media/livekit_server";
import { type DevServer, devControlHeader, startDevServer } from "../../devserver/server";
import { stateLimitMs } from "./limits";
import { settled } from "./page_states";
import { logLiveKitTo, workerChromium, workerLiveKitIfBuilt } from "./worker_resources";

export type Theme = "light" | "dark";

export interface PhoneOptions {
  readonly theme?: Theme;
  readonly reducedMotion?: boolean;
  /** Window size; a phone's 390x844 unless told (1280x800 for a wide window). */
  readonly viewport?: { readonly width: number; readonly height: number };
  /**
   * Problems this test provokes on purpose: a console error, page error or 4xx/5xx answer whose
   * description holds one of these strings (or matches one of these patterns) is not a fault.
   * Answers are described as "<status> <METHOD> <path>", e.g. "404 GET /api/share/links/Gone".
   */
  readonly allow?: readonly (string | RegExp)[];
  /** The device's time zone (an IANA name); the machine's own unless told. */
  readonly timezoneId?: string;
}

const artifacts = fileURLToPath(new URL("../artifacts/", import.meta.url));
// APP_DIST lets parallel runs each test their own build.
const dist = process.env.APP_DIST || fileURLToPath(new URL("../../dist", import.meta.url));

/**
 * The built app and a fresh stand-in backend on a free port, and a Chromium to drive them (the
 * worker's own, shared by its files; each page gets a browser context of its own).
 */
export class AppHarness {
  /** Pages opened before the file's tests (in `beforeAll`): they last until `stop`. */
  readonly #fileContexts: BrowserContext[] = [];
  /** Pages opened while a test runs: `closeTestPages` ends them with the test. */
  #testContexts: BrowserContext[] | undefined;
  readonly #problems: string[] = [];

  private constructor(
    readonly server: DevServer,
    readonly browser: Browser,
    /** Every line the stand-in printed, in order. */
    readonly log: readonly string[],
  ) {}

  /**
   * `chromiumArgs` are added to the browser's switches (say, a fake camera); `appDist` serves
   * another build than APP_DIST's (a bench comparing two builds side by side); `liveKit` is
   * another media server than the worker's (two stand-ins whose rooms share names).
   */
  static async start(
    options: {
      readonly chromiumArgs?: readonly string[];
      readonly appDist?: string;
      readonly liveKit?: () => Promise<RunningLiveKit>;
    } = {},
  ): Promise<AppHarness> {
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    logLiveKitTo(log);
    const browser = await workerChromium(options.chromiumArgs ?? []);
    const server = await startDevServer({
      app: serveStatic(options.appDist ?? dist),
      log,
      liveKit: options.liveKit ?? workerLiveKitIfBuilt(),
    });
    return new AppHarness(server, browser, lines);
  }

  get url(): string {
    return this.server.url;
  }

  /** A phone-sized page (390x844, touch) in its own browser context. */
  async phone(options: PhoneOptions = {}): Promise<Page> {
    const wide = options.viewport !== undefined && options.viewport.width > 600;
    const context = await this.browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: !wide,
      isMobile: !wide,
      colorScheme: options.theme ?? "light",
      reducedMotion: options.reducedMotion ? "reduce" : "no-preference",
      baseURL: this.server.url,
      timezoneId: options.timezoneId,
    });
    (this.#testContexts ?? this.#fileContexts).push(context);
    // No wait of its own may end a test early on a slow machine; the test's limit is the one.
    context.setDefaultTimeout(stateLimitMs);
    const page = await context.newPage();
    this.#watch(page, options.allow ?? []);
    return page;
  }

  /**
   * Console errors, page errors and failed answers seen since the last call, leaving out the
   * allowed ones; `harnessPerFile` fails every test that leaves any.
   */
  takeProblems(): string[] {
    return this.#problems.splice(0);
  }

  #ownUrl(url: string): boolean {
    return url === "" || url.startsWith(this.server.url);
  }

  #watch(page: Page, allow: readonly (string | RegExp)[]): void {
    const note = (problem: string) => {
      const allowed = allow.some((a) =>
        typeof a === "string" ? problem.includes(a) : a.test(problem),
      );
      if (!allowed) this.#problems.push(problem);
    };
    page.on("pageerror", (error) => note(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      const where = message.location().url;
      // Test machines may have no internet: a public resource that cannot be reached (the
      // animated emoji collection) is the machine's state, not the app's fault. Failures on
      // the stand-in always count.
      if (/^Failed to load resource: net::ERR_/.test(message.text()) && !this.#ownUrl(where)) {
        return;
      }
      note(`console error: ${message.text()}${where ? ` (${pathOf(where)})` : ""}`);
    });
    page.on("response", (response) => {
      if (response.status() < 400) return;
      note(`${response.status()} ${response.request().method()} ${pathOf(response.url())}`);
    });
  }

  /** The one-time code the stand-in printed last for `email`. */
  async codeFor(email: string, timeoutMs = 5000): Promise<string> {
    const prefix = `sign-in code for ${email.toLowerCase()}: `;
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const line = this.log.findLast((l) => l.startsWith(prefix));
      if (line) return line.slice(prefix.length);
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`The stand-in printed no code for ${email}`);
  }

  /** API requests the stand-in answered, as "METHOD /path". */
  requests(): string[] {
    return this.server.context.requests.map((r) => `${r.method} ${r.path}`);
  }

  /** How many times the stand-in answered `request` ("METHOD /path"). */
  countRequests(request: string): number {
    return this.requests().filter((r) => r === request).length;
  }

  /** Posts `body` to a loopback-only test control ("/__dev/...") and returns the status. */
  async control(path: string, body: unknown): Promise<number> {
    const response = await fetch(`${this.url}api${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", [devControlHeader]: "1" },
      body: JSON.stringify(body),
    });
    return response.status;
  }

  async screenshot(page: Page, name: string): Promise<string> {
    mkdirSync(artifacts, { recursive: true });
    const path = `${artifacts}${name}.png`;
    await page.screenshot({ path });
    return path;
  }

  /**
   * Once the page has settled (or `selector` in it), shoots it in the theme it shows (`first`),
   * switches to the other theme and shoots again: `<name>_light` and `<name>_dark`. With `back`,
   * the page returns to `first` afterwards; otherwise it stays in the other theme.
   */
  async screenshotBothThemes(
    page: Page,
    name: string,
    options: { first?: Theme; back?: boolean; selector?: string } = {},
  ): Promise<void> {
    const first = options.first ?? "light";
    const other: Theme = first === "light" ? "dark" : "light";
    await settled(page, options.selector);
    await this.screenshot(page, `${name}_${first}`);
    await page.emulateMedia({ colorScheme: other });
    await settled(page, options.selector);
    await this.screenshot(page, `${name}_${other}`);
    if (options.back) await page.emulateMedia({ colorScheme: first });
  }

  /**
   * From now until `closeTestPages`, new pages belong to the running test. The per-file harness
   * calls both around each test.
   */
  beginTest(): void {
    this.#testContexts = [];
  }

  /**
   * Closes the pages the running test opened, which also takes their people out of any media
   * room, so no test's pages keep working during the next; pages opened before the file's
   * tests stay (a room that several tests check).
   */
  async closeTestPages(): Promise<void> {
    const open = this.#testContexts ?? [];
    this.#testContexts = undefined;
    await Promise.all(open.map((c) => c.close().catch(() => undefined)));
    // What the pages said while closing belongs to no test.
    this.#problems.length = 0;
  }

  async stop(): Promise<void> {
    await this.closeTestPages();
    const open = this.#fileContexts.splice(0);
    await Promise.all(open.map((c) => c.close().catch(() => undefined)));
    await this.server.close();
  }
}

function pathOf(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}`;
  } catch {
    return url;
  }
}
