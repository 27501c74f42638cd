import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { openSettings } from "./support/home_nav";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";

// The reels launch cache in the browser's file cache: Ada's start-up stores her first discover
// page, a reload with the feed held back starts from it without waiting for the network, and
// her files go when she signs out, before Bruno uses the same browser.
const harness = harnessPerFile();

/** Once logged out, the old session's last calls are refused. */
const afterLogOut = [
  "401 POST /api/presence/offline",
  "status of 401 (Unauthorized) (/api/presence/offline)",
];

interface LaunchFile {
  readonly path: string;
  readonly json: { readonly userId?: string; readonly page?: { items?: unknown[] } } | undefined;
}

/** The files of the launch cache's folder, as the page's Cache Storage holds them. */
function launchFiles(page: Page): Promise<LaunchFile[]> {
  return page.evaluate(async () => {
    const store = await caches.open("zuvizozi-cache-files");
    const prefix = `${location.origin}/__cache_files/reels_launch/`;
    const files: { path: string; json: unknown }[] = [];
    for (const request of await store.keys()) {
      if (!request.url.startsWith(prefix)) continue;
      const path = request.url.slice(prefix.length);
      const response = await store.match(request);
      const json = path.endsWith(".json") ? await response?.json() : undefined;
      files.push({ path, json });
    }
    return files as LaunchFile[];
  });
}

interface SavedPost {
  readonly id: string;
  readonly kind?: string;
  readonly thumbUrl?: string;
}

/**
 * The folder as one user's start leaves it: whose feed.json it is, and every other file that is
 * not this page's own. Beside feed.json the reels tab keeps videos.json and one MP4 per video
 * post of that page, named by the post's id; nothing else (a half-written ".part" counts as
 * stray until it is renamed or removed).
 */
function launchFolderOf(files: readonly LaunchFile[]): { owner?: string; stray: string[] } {
  const feed = files.find((f) => f.path === "feed.json");
  const items = (feed?.json?.page?.items ?? []) as { type: string; post?: SavedPost }[];
  const videoFiles = new Set(
    items
      .flatMap((item) =>
        item.type === "post" && item.post?.kind?.toLowerCase() === "video" ? [item.post] : [],
      )
      .map((post) => `${post.id.replace(/[^A-Za-z0-9_-]/g, "_")}.mp4`),
  );
  const stray = files
    .map((f) => f.path)
    .filter((path) => path !== "feed.json" && path !== "videos.json" && !videoFiles.has(path));
  return { owner: feed?.json?.userId, stray };
}

/** The pictures the page has fetched, by path. */
const fetchedPaths = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
  );

describe("reels launch cache", () => {
  it("keeps Ada's first page, starts from it with the feed held back, and is wiped at sign-out", async () => {
    const phone = await harness().phone({ theme: "dark", allow: afterLogOut });
    await signIn(harness(), phone, "ada@example.com");
    await phone.getByTestId("home-screen").waitFor();
    await expect.poll(() => harness().countRequests("GET /discover/feed")).toBe(1);
    await expect
      .poll(async () => launchFolderOf(await launchFiles(phone)), { timeout: 10_000 })
      .toEqual({ owner: "u_ada", stray: [] });
    const saved = (await launchFiles(phone)).find((f) => f.path === "feed.json");
    expect(saved?.json?.userId).toBe("u_ada");
    const items = (saved?.json?.page?.items ?? []) as { type: string; post?: SavedPost }[];
    const firstPost = items.find((item) => item.type === "post")?.post;
    expect(firstPost?.thumbUrl).toMatch(/^\/api\/media\//);
    await settled(phone);
    await harness().screenshot(phone, "reels_launch_first_start");

    // The next start: the feed answers only after 3 s, so anything shown before is from disk.
    expect(await harness().control("/__dev/discover/feed/next", { delayMs: 3_000 })).toBe(200);
    let feedAnswered = false;
    const feedAnswer = phone
      .waitForResponse((r) => new URL(r.url()).pathname === "/api/discover/feed")
      .then(() => {
        feedAnswered = true;
      });
    // A fresh start of the app opens on the splash at "/".
    await phone.goto("/");
    await phone.waitForURL((url) => url.pathname === "/home");
    await phone.getByTestId("home-screen").waitFor();
    // The splash let go while the feed was still held: it waited on the poster from disk only.
    expect(feedAnswered).toBe(false);
    expect(await fetchedPaths(phone)).toContain(firstPost?.thumbUrl);
    await settled(phone);
    await harness().screenshot(phone, "reels_launch_warm_start");
    await feedAnswer;
    await expect.poll(() => harness().countRequests("GET /discover/feed")).toBe(2);

    // Signing out wipes the folder; Bruno then starts with only his own page.
    await openSettings(phone);
    await phone.getByTestId("settings-log-out").tap();
    await phone.getByRole("dialog").getByRole("button", { name: "Log out" }).tap();
    await phone.getByTestId("login-screen").waitFor();
    await expect.poll(async () => (await launchFiles(phone)).length).toBe(0);
    await signIn(harness(), phone, "bruno@example.com");
    await phone.getByTestId("home-screen").waitFor();
    await expect
      .poll(async () => launchFolderOf(await launchFiles(phone)), { timeout: 10_000 })
      .toEqual({ owner: "u_bruno", stray: [] });
    await settled(phone);
    await harness().screenshot(phone, "reels_launch_bruno_start");
  });
});
