import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type BuildOptions, build } from "esbuild";
import { chromium, type Page } from "playwright-core";
import { findChromium, noChromiumMessage } from "../e2e/support/find_chromium";

const src = fileURLToPath(new URL("../src", import.meta.url));

/** The stand-in's seeded feed clips (6 s H.264), base64 so a page can make blobs of them. */
export const feedClips = [
  "post_clip_kitchen.mp4",
  "post_clip_market.mp4",
  "post_clip_speedrun.mp4",
].map((name) =>
  readFileSync(new URL(`../devserver/data/post_media/${name}`, import.meta.url)).toString("base64"),
);

/**
 * The app's own modules named in `exports` (an ES module's text, "@/" paths), bundled into one
 * module a page imports from a blob URL: the real players and pool, without the app around them.
 */
export async function bundleForPage(
  exports: string,
  options: Pick<BuildOptions, "loader" | "define" | "jsx"> = {},
): Promise<string> {
  const bundle = await build({
    stdin: { contents: exports, resolveDir: src, loader: "ts" },
    bundle: true,
    format: "esm",
    write: false,
    alias: { "@": src },
    ...options,
  });
  return bundle.outputFiles[0]?.text ?? "";
}

/**
 * A phone-sized page of Chromium whose videos play without a gesture, for `run`; the browser
 * closes after it.
 */
export async function withVideoFeedPage<T>(run: (page: Page) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const browser = await chromium.launch({
    executablePath,
    args: ["--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The functions a bench evaluates are compiled with named helpers the page does not have.
    await page.evaluate("globalThis.__name = (f) => f");
    return await run(page);
  } finally {
    await browser.close();
  }
}
