/*
 * Runs UrlFileCache against a local HTTP server, with a clock the tests move by hand. Files are
 * kept either by BrowserCacheFiles over a small Cache Storage double or by MemoryCacheFiles, where
 * a test needs to inspect what is stored or released. The cases cover reuse, freshness, the file
 * limit, and refused and aborted downloads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserCacheFiles } from "@/platform/cache_files/browser_cache_files";
import { MemoryCacheFiles } from "@/platform/cache_files/memory_cache_files";
import { startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { UrlFileCache } from "./url_file_cache";

/** Just enough of Cache Storage (Node has none), keyed by URL in insertion order. */
function memoryCacheStorage(): CacheStorage {
  const caches = new Map<string, Map<string, Response>>();
  const keyOf = (request: RequestInfo | URL) =>
    typeof request === "string" ? request : request instanceof URL ? request.href : request.url;
  const open = async (name: string) => {
    let entries = caches.get(name);
    if (!entries) {
      entries = new Map();
      caches.set(name, entries);
    }
    const store = entries;
    return {
      // A Response body can be read only once, so a clone is handed out and the stored one stays
      // readable.
      match: async (request: RequestInfo | URL) => store.get(keyOf(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        store.set(keyOf(request), response);
      },
      delete: async (request: RequestInfo | URL) => store.delete(keyOf(request)),
      // Cache Storage lists its keys as Request objects, so the stored URLs are wrapped again.
      keys: async () => [...store.keys()].map((url) => new Request(url)),
    } as unknown as Cache;
  };
  return { open } as unknown as CacheStorage;
}

describe("UrlFileCache", () => {
  let server: TestHttpServer;
  let now = 1_000;
  const config = { key: "giftAssets", stalePeriodMs: 10_000, maxFiles: 2 };
  // Reads `now` at each call, so a test can move time after the cache has been built.
  const clock = () => now;

  beforeEach(async () => {
    now = 1_000;
    server = await startTestHttpServer((request, response) => {
      if (request.url.startsWith("/missing")) {
        response.statusCode = 404;
        response.end();
        return;
      }
      response.setHeader("content-type", "video/mp4");
      response.end(`bytes of ${request.url}`);
    });
  });
  afterEach(() => server.close());

  // A function, because `server` is only assigned in beforeEach and has no origin yet while the
  // suite is being defined.
  const url = (name: string) => `${server.origin}/${name}`;

  /** Over the browser's files, the way the web build keeps them. */
  function browserCache() {
    const storage = memoryCacheStorage();
    const files = new BrowserCacheFiles({
      storage: () => storage,
      now: clock,
      origin: () => "https://app.test",
    });
    // The test server is reached over plain http, which the download rule refuses unless loopback
    // is allowed.
    return new UrlFileCache(files, config, { now: clock, allowLoopbackHttp: true });
  }

  it("stores a download and finds it again without fetching", async () => {
    const cache = browserCache();
    expect(await cache.lookup(url("a.mp4"))).toBeUndefined();
    const file = await cache.download(url("a.mp4"));
    expect(file.sourceUrl).toBe(url("a.mp4"));
    expect(file.path).toMatch(/^giftAssets\/\d+\.mp4$/);
    expect(await (await fetch(file.url)).text()).toBe("bytes of /a.mp4");
    expect((await cache.lookup(url("a.mp4")))?.url).toBe(file.url);
    // One request in all: neither the second lookup nor reading the stored file may reach the
    // server.
    expect(server.requests).toHaveLength(1);
  });

  it("lets a file go stale after its period", async () => {
    const cache = browserCache();
    await cache.download(url("a.mp4"));
    // At an age of exactly 10,000 ms the file still counts as fresh; one millisecond more makes it
    // stale.
    now += 10_000;
    expect(await cache.lookup(url("a.mp4"))).toBeDefined();
    now += 1;
    expect(await cache.lookup(url("a.mp4"))).toBeUndefined();
  });

  it("drops the oldest files past the limit", async () => {
    const cache = browserCache();
    for (const name of ["a.mp4", "b.mp4", "c.mp4"]) {
      // Each download gets its own time, so it is clear which file is oldest. With a limit of two,
      // storing c pushes out a.
      now += 1;
      await cache.download(url(name));
    }
    expect(await cache.lookup(url("a.mp4"))).toBeUndefined();
    expect(await cache.lookup(url("b.mp4"))).toBeDefined();
    expect(await cache.lookup(url("c.mp4"))).toBeDefined();
  });

  it("fails a download the server refuses and stores nothing", async () => {
    const cache = browserCache();
    await expect(cache.download(url("missing.mp4"))).rejects.toThrow("404");
    expect(await cache.lookup(url("missing.mp4"))).toBeUndefined();
  });

  it("leaves running downloads out of the trim and gives back the URLs of dropped files", async () => {
    const files = new MemoryCacheFiles(clock);
    const cache = new UrlFileCache(files, config, { now: clock, allowLoopbackHttp: true });
    // A part file as a running download has it. It must neither be dropped nor take one of the two
    // places, so b and c both remain beside it.
    files.put("giftAssets/1.mp4.part", new Uint8Array([1]), 0);
    const first = await cache.download(url("a.mp4"));
    now += 1;
    await cache.download(url("b.mp4"));
    now += 1;
    await cache.download(url("c.mp4"));
    expect([...files.files.keys()].sort()).toEqual(
      [
        await cache.pathFor(url("b.mp4")),
        await cache.pathFor(url("c.mp4")),
        "giftAssets/1.mp4.part",
      ].sort(),
    );
    // Only the URL of a is given back, since b and c are still stored.
    expect(files.released).toEqual([first.url]);
  });

  it("stops when the caller aborts, with the caller's reason and no file left", async () => {
    const files = new MemoryCacheFiles(clock);
    const cache = new UrlFileCache(files, config, { now: clock, allowLoopbackHttp: true });
    const abort = new AbortController();
    // Aborted before the call, so the download has to stop before it sends a request, and the
    // error must be the reason given here.
    abort.abort(new Error("left the room"));
    await expect(cache.download(url("a.mp4"), abort.signal)).rejects.toThrow("left the room");
    expect(files.files.size).toBe(0);
    expect(server.requests).toHaveLength(0);
  });
});
