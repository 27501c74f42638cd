/*
 * Exercises the on-disk cache that lets the reels feed open with posts and videos from an earlier
 * run, and the warm-up around it. setUp() gives an in-memory file store with a settable clock,
 * blocked set and fetch; a further cache made on the same files acts as the next start of the app,
 * as it has to read them back through init. The earlier groups drive the cache directly, while the
 * last one drives warmReelsLaunch and reelsFirstContentReady through a container, where the
 * signed-in user decides whether the files are kept or wiped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { blockedThisSession } from "@/core/session/blocked_this_session";
import { MemoryCacheFiles } from "@/platform/cache_files/memory_cache_files";
import { createContainer } from "@/platform/providers";
import { LiveImageCache, liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { reelsFirstContentReady, warmReelsLaunch } from "../application/warm_reels_launch";
import { type FeedPage, feedItemKey, feedPageFromJson } from "../domain/feed_item";
import { discoverRepositoryProvider } from "./discover_repository_provider";
import { launchVideoPath, ReelsLaunchCache, reelsLaunchMaxAgeMs } from "./reels_launch_cache";
import { reelsLaunchCacheProvider } from "./reels_launch_cache_provider";

const hour = 3_600_000;
const start = Date.parse("2026-03-01T12:00:00Z");

/**
 * The id goes into the URL as it is, so p/2 gives a path with a slash. The sig query is there
 * because lookups have to find the same media whatever the query says.
 */
const videoJson = (id: string, userId: string) => ({
  id,
  userId,
  kind: "VIDEO",
  mediaUrl: `https://cdn.test/${id}.mp4?sig=1`,
  thumbUrl: `https://cdn.test/${id}.jpg?sig=1`,
});
/**
 * Blocking u_b takes out two of the four items, the live room it hosts and the video p/2. p3 is a
 * photo, so prefetching passes over it.
 */
const pageJson = {
  items: [
    { type: "post", post: videoJson("p1", "u_a") },
    { type: "live", room: { id: "r1", title: "Room", hostId: "u_b", hostName: "B" } },
    { type: "post", post: videoJson("p/2", "u_b") },
    {
      type: "post",
      post: { id: "p3", userId: "u_c", kind: "PHOTO", mediaUrl: "https://cdn.test/p3.png" },
    },
  ],
  nextCursor: "f8",
};

const text = (files: MemoryCacheFiles, path: string) =>
  JSON.parse(new TextDecoder().decode(files.files.get(path)));

/**
 * The clock and the blocked set are read through closures, so setNow and block also reach caches
 * that are already made. When a test brings its own fetch, the fetches list stays empty.
 */
function setUp(options: { fetch?: typeof fetch } = {}) {
  let now = start;
  let blocked: ReadonlySet<string> = new Set();
  const files = new MemoryCacheFiles(() => now);
  const fetches: string[] = [];
  const fetchFn =
    options.fetch ??
    (async (url: string | URL | Request) => {
      fetches.push(String(url));
      return new Response(new Uint8Array(100), { status: 200 });
    });
  const make = () =>
    new ReelsLaunchCache({
      files,
      blocked: () => blocked,
      fetch: fetchFn as typeof fetch,
      now: () => now,
    });
  return {
    files,
    fetches,
    make,
    cache: make(),
    setNow: (value: number) => {
      now = value;
    },
    block: (ids: string[]) => {
      blocked = new Set(ids);
      return blocked;
    },
  };
}

const posts = (json = pageJson) =>
  feedPageFromJson(json).items.flatMap((i) => (i.kind === "post" ? [i.post] : []));

describe("ReelsLaunchCache at start", () => {
  // The age is how long before the read the page was written. Minus one hour puts savedAt an hour
  // ahead of the clock, and such a file is still accepted.
  it.each([
    ["12 h 1 s ago by the same user", reelsLaunchMaxAgeMs + 1_000, "u_me", []],
    ["11 h ago by another user", 11 * hour, "u_other", []],
    ["11 h ago by the same user", 11 * hour, "u_me", ["p1", "p/2", "p3"]],
    ["in the future", -hour, "u_me", ["p1", "p/2", "p3"]],
  ])("reads feed.json written %s", async (_, age, writer, expected) => {
    const t = setUp();
    t.setNow(start - age);
    await t.cache.saveFirstPage(pageJson, writer);
    t.setNow(start);
    const next = t.make();
    await next.init("u_me");
    expect(next.launchPosts.map((p) => p.id)).toEqual(expected);
  });

  it("gives no launch posts when signed out, or for a truncated or foreign file", async () => {
    const t = setUp();
    await t.cache.saveFirstPage(pageJson, "u_me");
    const signedOut = t.make();
    await signedOut.init(undefined);
    expect(signedOut.launchPosts).toEqual([]);
    // Replaces the good file with one cut off in the middle; init has to resolve with no posts
    // rather than reject.
    t.files.put("reels_launch/feed.json", new TextEncoder().encode('{"savedAt":'));
    const truncated = t.make();
    await truncated.init("u_me");
    expect(truncated.launchPosts).toEqual([]);
  });

  it("writes feed.json through a part file, savedAt, userId and page in that order", async () => {
    const t = setUp();
    await t.cache.saveFirstPage(pageJson, "u_me");
    expect([...t.files.files.keys()]).toEqual(["reels_launch/feed.json"]);
    const saved = text(t.files, "reels_launch/feed.json");
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(saved)).toEqual(["savedAt", "userId", "page"]);
    expect(saved).toEqual({ savedAt: "2026-03-01T12:00:00.000Z", userId: "u_me", page: pageJson });
    // After a save without a user the file still belongs to u_me.
    await t.cache.saveFirstPage(pageJson, undefined);
    expect(text(t.files, "reels_launch/feed.json").userId).toBe("u_me");
  });

  it("keeps only videos.json entries of existing files inside its folder, and leaves others alone", async () => {
    const t = setUp();
    const bytes = new Uint8Array([1]);
    t.files.put("reels_launch/p1.mp4", bytes);
    t.files.put("elsewhere/secret.mp4", bytes);
    // One entry is good. The others name a file that is gone, one outside the folder, one that
    // starts with the folder but climbs out through .., and a value that is no string.
    t.files.put(
      "reels_launch/videos.json",
      new TextEncoder().encode(
        JSON.stringify({
          "https://cdn.test/p1.mp4?old=1": "reels_launch/p1.mp4",
          "https://cdn.test/gone.mp4": "reels_launch/gone.mp4",
          "https://cdn.test/out.mp4": "elsewhere/secret.mp4",
          "https://cdn.test/up.mp4": "reels_launch/../elsewhere/secret.mp4",
          "https://cdn.test/n.mp4": 5,
        }),
      ),
    );
    await t.cache.init("u_me");
    expect(t.cache.fileForUrl("https://cdn.test/p1.mp4?sig=9")).toBe("reels_launch/p1.mp4");
    for (const url of ["gone", "out", "up", "n"]) {
      expect(t.cache.fileForUrl(`https://cdn.test/${url}.mp4`)).toBeUndefined();
    }
    // An empty list wants no videos, which makes this the clean-up alone. It must not reach files
    // outside the folder that videos.json had pointed to.
    await t.cache.prefetchVideos([], 2, 1_000);
    expect(t.files.files.has("elsewhere/secret.mp4")).toBe(true);
    // A launch file stays for this run's players, but the next start no longer lists it.
    expect(t.files.files.has("reels_launch/p1.mp4")).toBe(true);
    expect(text(t.files, "reels_launch/videos.json")).toEqual({});
  });

  it("hands out the launch posts and the first page once each", async () => {
    const t = setUp();
    await t.cache.saveFirstPage(pageJson, "u_me");
    const next = t.make();
    await next.init("u_me");
    expect(next.takeLaunchPosts()).toHaveLength(3);
    expect(next.takeLaunchPosts()).toEqual([]);
    // The second load is not started while the first page is held, so its error does not show.
    // Waiting on firstPagePending does not use the page up; takeFirstPage does.
    next.startFirstPage(async () => feedPageFromJson(pageJson));
    next.startFirstPage(() => Promise.reject(new Error("not asked")));
    expect((await next.firstPagePending)?.items).toHaveLength(4);
    expect((await next.takeFirstPage())?.items).toHaveLength(4);
    expect(await next.takeFirstPage()).toBeUndefined();
    next.startFirstPage(() => Promise.reject(new Error("down")));
    expect(await next.takeFirstPage()).toBeUndefined();
  });
});

describe("ReelsLaunchCache.prefetchVideos", () => {
  // Response throws when a 304 is given a body, hence the null. A new Response is made for each
  // call because a body can be read only once.
  const answer = (
    status: number,
    body: Uint8Array<ArrayBuffer>,
    headers: Record<string, string> = {},
  ) =>
    (async () =>
      new Response(status === 304 ? null : body, { status, headers })) as unknown as typeof fetch;

  // The cap is 1,000 bytes. The first answer declares no length, so only counting the bytes finds
  // the 1,001st; the second is refused for its header though its body has just 10 bytes.
  it.each([
    ["no length header and one byte over the cap", answer(200, new Uint8Array(1_001))],
    [
      "a declared length over the cap",
      answer(200, new Uint8Array(10), { "content-length": "1001" }),
    ],
    ["a 206 answer", answer(206, new Uint8Array(10))],
    ["a 304 answer", answer(304, new Uint8Array())],
    [
      "a failed request",
      (async () => {
        throw new TypeError("offline");
      }) as unknown as typeof fetch,
    ],
  ])("stores nothing for %s and leaves no part file", async (_, fetchFn) => {
    const t = setUp({ fetch: fetchFn });
    await t.cache.prefetchVideos(posts(), 1, 1_000);
    // The index is written even when nothing was stored, so the folder holds an empty videos.json
    // and nothing else.
    expect([...t.files.files.keys()]).toEqual(["reels_launch/videos.json"]);
    expect(text(t.files, "reels_launch/videos.json")).toEqual({});
    expect(t.cache.fileForUrl("https://cdn.test/p1.mp4")).toBeUndefined();
  });

  it("stores a body of exactly the cap, named after the post, keyed by media key", async () => {
    // The cap itself is allowed: 1,000 bytes pass where 1,001 above did not.
    const t = setUp({ fetch: answer(200, new Uint8Array(1_000)) });
    await t.cache.prefetchVideos(posts(), 2, 1_000);
    // The slash is replaced in the file name, as it would otherwise name a subfolder; the key in
    // videos.json keeps it, since it comes from the URL.
    expect(launchVideoPath("p/2")).toBe("reels_launch/p_2.mp4");
    expect(text(t.files, "reels_launch/videos.json")).toEqual({
      "https://cdn.test/p1.mp4": "reels_launch/p1.mp4",
      "https://cdn.test/p/2.mp4": "reels_launch/p_2.mp4",
    });
    expect(t.files.files.get("reels_launch/p_2.mp4")?.byteLength).toBe(1_000);
    expect(t.cache.fileForUrl("https://cdn.test/p/2.mp4?sig=7")).toBe("reels_launch/p_2.mp4");
  });

  it("reuses a video already at its path, takes no blocked author, and cleans old files", async () => {
    const t = setUp();
    await t.cache.prefetchVideos(posts(), 1, 1_000);
    expect(t.fetches).toEqual(["https://cdn.test/p1.mp4?sig=1"]);
    t.files.put("reels_launch/old.mp4.part", new Uint8Array([1]));
    // With u_a blocked, p1 is passed over and p/2 is fetched in its place. Only one file comes
    // although two are asked for, because p3 is a photo.
    t.block(["u_a"]);
    await t.cache.prefetchVideos(posts(), 2, 1_000);
    expect(t.fetches).toEqual(["https://cdn.test/p1.mp4?sig=1", "https://cdn.test/p/2.mp4?sig=1"]);
    // The pass leaves only what it chose: p1.mp4, no longer wanted, is deleted along with the
    // stray part file.
    expect([...t.files.files.keys()].sort()).toEqual([
      "reels_launch/p_2.mp4",
      "reels_launch/videos.json",
    ]);
    t.block([]);
    await t.cache.prefetchVideos(
      [posts()[0], posts()[1]].flatMap((p) => (p ? [p] : [])),
      2,
      1_000,
    );
    // p/2 is still on disk and is reused; p1 was deleted by the pass before and has to be
    // downloaded again, which makes three. The next call finds both and fetches nothing.
    expect(t.fetches).toHaveLength(3);
    await t.cache.prefetchVideos(posts(), 2, 1_000);
    expect(t.fetches).toHaveLength(3);
  });
});

describe("ReelsLaunchCache.dropAuthors", () => {
  it("drops a blocked author's launch post at once, then from feed.json, videos.json and disk", async () => {
    const t = setUp();
    await t.cache.saveFirstPage(pageJson, "u_me");
    await t.cache.prefetchVideos(posts(), 2, 1_000);
    const next = t.make();
    await next.init("u_me");
    expect(next.fileForUrl("https://cdn.test/p/2.mp4")).toBe("reels_launch/p_2.mp4");
    const ids = t.block(["u_b"]);
    // Not awaited at first: the next line checks that the posts leave memory before the file work
    // is waited for, so a blocked author is not shown meanwhile.
    const dropping = next.dropAuthors(ids);
    expect(next.launchPosts.map((p) => p.id)).toEqual(["p1", "p3"]);
    await dropping;
    const feed = text(t.files, "reels_launch/feed.json");
    // The live room hosted by u_b leaves with the video, so two of four items stay; the cursor is
    // kept so paging can go on.
    expect(feed.page.items.map((i: { type: string }) => i.type)).toEqual(["post", "post"]);
    expect(feed.page.nextCursor).toBe("f8");
    expect(text(t.files, "reels_launch/videos.json")).toEqual({
      "https://cdn.test/p1.mp4": "reels_launch/p1.mp4",
    });
    // Unlike a launch video that is merely no longer wanted, which stays on disk for the run, a
    // blocked author's file is deleted right away.
    expect(t.files.files.has("reels_launch/p_2.mp4")).toBe(false);
    expect(t.files.files.has("reels_launch/p1.mp4")).toBe(true);
    expect(next.fileForUrl("https://cdn.test/p/2.mp4")).toBeUndefined();
  });

  it("leaves out blocked people's items when saving, and from the first page it hands out", async () => {
    const t = setUp();
    t.block(["u_b"]);
    await t.cache.saveFirstPage(pageJson, "u_me");
    expect(text(t.files, "reels_launch/feed.json").page.items).toHaveLength(2);
    // The loader returns all four items; the two of u_b are taken out on the way to the caller.
    t.cache.startFirstPage(async () => feedPageFromJson(pageJson));
    const page = (await t.cache.takeFirstPage()) as FeedPage;
    expect(page.items.map(feedItemKey)).toEqual(["post:p1", "post:p3"]);
    expect(page.nextCursor).toBe("f8");
  });
});

describe("reelsLaunchCacheProvider", () => {
  it("hands each change of the signed-in user's blocked set to dropAuthors, until disposed", async () => {
    const fixture = await authSessionFixture(testSession("u_drop"));
    const container = createContainer({
      overrides: [authSessionProvider.overrideWith(() => fixture.controller())],
    });
    // The provider makes its own cache, so the spy sits on the prototype. The stub also keeps the
    // real file work out of this test.
    const drop = vi.spyOn(ReelsLaunchCache.prototype, "dropAuthors").mockResolvedValue();
    try {
      container.read(reelsLaunchCacheProvider);
      blockedThisSession.forUser("u_drop").add("u_x");
      blockedThisSession.forUser("someone_else").add("u_y");
      expect(drop.mock.calls.map(([ids]) => [...ids])).toEqual([["u_x"]]);
      container.dispose();
      blockedThisSession.forUser("u_drop").add("u_z");
      expect(drop).toHaveBeenCalledTimes(1);
    } finally {
      // The prototype is shared by the whole file, so the real method has to come back even when
      // an expectation fails.
      drop.mockRestore();
    }
  });
});

describe("ReelsLaunchCache.clear", () => {
  it("empties the folder and memory, also of a prefetch that ends while it waits", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const t = setUp({
      fetch: (async () => {
        await gate;
        return new Response(new Uint8Array(10), { status: 200 });
      }) as unknown as typeof fetch,
    });
    await t.cache.saveFirstPage(pageJson, "u_me");
    const prefetch = t.cache.prefetchVideos(posts(), 2, 1_000);
    // The order matters: the download is held at the gate when clear is called and finishes only
    // afterwards. Neither the video nor videos.json may be left in the emptied folder.
    const clearing = t.cache.clear();
    release();
    await Promise.all([prefetch, clearing]);
    expect([...t.files.files.keys()]).toEqual([]);
    expect(t.cache.fileForUrl("https://cdn.test/p1.mp4")).toBeUndefined();
  });
});

describe("launch warm-up", () => {
  afterEach(() => vi.useRealTimers());

  it("fetches the first page when signed in and wipes the folder when the user changes", async () => {
    const fixture = await authSessionFixture(testSession("u_a"));
    const controller = fixture.controller();
    const t = setUp();
    const fetchFeed = vi.fn(async () => feedPageFromJson(pageJson));
    const container = createContainer({
      overrides: [
        authSessionProvider.overrideWith(() => controller),
        reelsLaunchCacheProvider.overrideWithValue(t.cache),
        discoverRepositoryProvider.overrideWithValue({ fetchFeed } as never),
      ],
    });
    await t.cache.saveFirstPage(pageJson, "u_a");
    await warmReelsLaunch(container);
    expect(fetchFeed).toHaveBeenCalledTimes(1);
    expect(t.cache.launchPosts).toHaveLength(3);
    await controller.setSession(testSession("u_b"), null);
    // The second fetch may come after setSession has resolved, so the test waits for it. By then
    // the files of u_a have to be gone, and its launch posts with them.
    await vi.waitFor(() => expect(fetchFeed).toHaveBeenCalledTimes(2));
    expect([...t.files.files.keys()]).toEqual([]);
    expect(t.cache.launchPosts).toEqual([]);
    container.dispose();
  });

  it("wipes another user's files from before a restart before fetching this user's page", async () => {
    const fixture = await authSessionFixture(testSession("u_b"));
    const t = setUp();
    await t.cache.saveFirstPage(pageJson, "u_a");
    await t.cache.prefetchVideos(posts(), 1, 1_000);
    // A new cache over the files of u_a, with u_b signed in: the state after a restart under
    // another account.
    const cache = t.make();
    const fetchFeed = vi.fn(async () => feedPageFromJson(pageJson));
    const container = createContainer({
      overrides: [
        authSessionProvider.overrideWith(() => fixture.controller()),
        reelsLaunchCacheProvider.overrideWithValue(cache),
        discoverRepositoryProvider.overrideWithValue({ fetchFeed } as never),
      ],
    });
    await warmReelsLaunch(container);
    expect([...t.files.files.keys()]).toEqual([]);
    expect(cache.fileForUrl("https://cdn.test/p1.mp4")).toBeUndefined();
    // The page is ready in memory for u_b, while the folder was found empty above: the warm-up
    // itself writes no feed.json.
    expect((await cache.takeFirstPage())?.items).toHaveLength(4);
    container.dispose();
  });

  it("wipes a signed-out user's files at a signed-out start", async () => {
    const fixture = await authSessionFixture(null);
    const t = setUp();
    await t.cache.saveFirstPage(pageJson, "u_a");
    const container = createContainer({
      overrides: [
        authSessionProvider.overrideWith(() => fixture.controller()),
        reelsLaunchCacheProvider.overrideWithValue(t.make()),
      ],
    });
    await warmReelsLaunch(container);
    expect([...t.files.files.keys()]).toEqual([]);
    container.dispose();
  });

  it("fetches nothing for a start signed out, then starts as a signed-in start at sign-in", async () => {
    const fixture = await authSessionFixture(null);
    const controller = fixture.controller();
    const t = setUp();
    const fetchFeed = vi.fn(async () => feedPageFromJson(pageJson));
    const container = createContainer({
      overrides: [
        authSessionProvider.overrideWith(() => controller),
        reelsLaunchCacheProvider.overrideWithValue(t.cache),
        discoverRepositoryProvider.overrideWithValue({ fetchFeed } as never),
      ],
    });
    await warmReelsLaunch(container);
    expect(fetchFeed).not.toHaveBeenCalled();
    // Saved only after the signed-out warm-up, which would have wiped it. Signing in as the user
    // who wrote it then keeps the file and loads its three posts.
    await t.cache.saveFirstPage(pageJson, "u_a");
    await controller.setSession(testSession("u_a"), null);
    await vi.waitFor(() => expect(fetchFeed).toHaveBeenCalledTimes(1));
    expect(t.files.files.has("reels_launch/feed.json")).toBe(true);
    expect(t.cache.launchPosts).toHaveLength(3);
    container.dispose();
  });

  function imageContainer() {
    const loads: string[] = [];
    const images = new LiveImageCache(async (url) => url);
    // Records the fourth argument, the cache key, in place of loading; the expected keys are
    // therefore URLs without their query.
    vi.spyOn(images, "load").mockImplementation(async (_u, _a, _t, key) => {
      loads.push(key ?? "");
      return "";
    });
    const container = createContainer({
      overrides: [liveImageCacheProvider.overrideWithValue(images)],
    });
    return { container, loads };
  }

  it("warms a first video before its poster is precached, and precaches a first photo only", async () => {
    const t = setUp();
    const { container, loads } = imageContainer();
    await t.cache.saveFirstPage(pageJson, "u_me");
    const video = t.make();
    await video.init("u_me");
    const warmed: string[] = [];
    await reelsFirstContentReady(
      container,
      video,
      () => true,
      (url) => {
        warmed.push(url);
        expect(loads).toEqual([]);
      },
    );
    expect(warmed).toEqual(["https://cdn.test/p1.mp4?sig=1"]);
    expect(loads).toEqual(["https://cdn.test/p1.jpg"]);

    const photoFirst = setUp();
    // The page holds only p3, and this cache has no launch posts, so the content comes from the
    // pending first page. The photo has no thumbUrl and is loaded by its own URL.
    photoFirst.cache.startFirstPage(async () => feedPageFromJson({ items: [pageJson.items[3]] }));
    const seen: string[] = [];
    await reelsFirstContentReady(
      container,
      photoFirst.cache,
      () => true,
      (url) => seen.push(url),
    );
    expect(seen).toEqual([]);
    expect(loads.at(-1)).toBe("https://cdn.test/p3.png");
  });

  it("gives up after 1.5 s on a first page that takes 3 s, which still lands", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const t = setUp();
    const { container } = imageContainer();
    t.cache.startFirstPage(
      () => new Promise((resolve) => setTimeout(() => resolve(feedPageFromJson(pageJson)), 3_000)),
    );
    let done = false;
    const ready = reelsFirstContentReady(
      container,
      t.cache,
      () => true,
      () => undefined,
    ).then(() => {
      done = true;
    });
    // At 1,499 ms the wait is still on, and 1 ms more ends it.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await ready;
    expect(done).toBe(true);
    // 1,500 + 1,500 ms reaches the 3 s of the load. Giving up did not cancel it, so the page can
    // still be taken.
    await vi.advanceTimersByTimeAsync(1_500);
    expect((await t.cache.takeFirstPage())?.items).toHaveLength(4);
  });

  it("never fails on a failed first page or a failing warm-up callback", async () => {
    const t = setUp();
    const { container } = imageContainer();
    // The start must go on without the page, so the wait has to resolve and not pass the error
    // along.
    t.cache.startFirstPage(() => Promise.reject(new Error("down")));
    await expect(
      reelsFirstContentReady(
        container,
        t.cache,
        () => true,
        () => {
          throw new Error("boom");
        },
      ),
    ).resolves.toBeUndefined();
  });
});
