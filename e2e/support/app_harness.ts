import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { serveStatic } from "../../devserver/http/static_files";
import { type DevServer, startDevServer } from "../../devserver/server";
import { findChromium, noChromiumMessage } from "./find_chromium";

export type Theme = "light" | "dark";

export interface PhoneOptions {
  readonly theme?: Theme;
  readonly reducedMotion?: boolean;
}

const artifacts = fileURLToPath(new URL("../artifacts/", import.meta.url));
// APP_DIST lets parallel runs each test their own build.
const dist = process.env.APP_DIST ?? fileURLToPath(new URL("../../dist", import.meta.url));

/** The built app and a fresh stand-in backend on a free port, and a Chromium to drive them. */
export class AppHarness {
  readonly #contexts: BrowserContext[] = [];

  private constructor(
    readonly server: DevServer,
    readonly browser: Browser,
    /** Every line the stand-in printed, in order. */
    readonly log: readonly string[],
  ) {}

  /** `chromiumArgs` are added to the browser's switches (say, a fake camera). */
  static async start(
    options: { readonly chromiumArgs?: readonly string[] } = {},
  ): Promise<AppHarness> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(noChromiumMessage);
    const lines: string[] = [];
    const server = await startDevServer({ app: serveStatic(dist), log: (l) => lines.push(l) });
    const browser = await chromium.launch({
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(options.chromiumArgs ?? []),
      ],
    });
    return new AppHarness(server, browser, lines);
  }

  get url(): string {
    return this.server.url;
  }

  /** A phone-sized page (390x844, touch) in its own browser context. */
  async phone(options: PhoneOptions = {}): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
      colorScheme: options.theme ?? "light",
      reducedMotion: options.reducedMotion ? "reduce" : "no-preference",
      baseURL: this.server.url,
    });
    this.#contexts.push(context);
    return context.newPage();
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
      headers: { "content-type": "application/json" },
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

  async stop(): Promise<void> {
    for (const c of this.#contexts) await c.close();
    await this.browser.close();
    await this.server.close();
  }
}
