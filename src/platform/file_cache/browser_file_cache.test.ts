/*
 * Checks how BrowserFileCache stores, expires, trims and refuses files, using an in-memory cache
 * storage, a local HTTP server and a clock the cases move by hand. Each case builds a fresh
 * storage, and beforeEach resets the clock and starts a new server, so nothing carries over. The
 * cache reads the time through a closure over now, so raising that variable ages stored files
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { BrowserFileCache } from "./browser_file_cache";

/** Just enough of Cache Storage (Node has none), keyed by URL in insertion order. */
function memoryCacheStorage(): CacheStorage {
  const caches = new Map<string, Map<string, Response>>();
  // Strings, URL objects and Requests must reach the same entry, because the cache stores by
  // string but trims with the Requests that keys returns.
  const keyOf = (request: RequestInfo | URL) =>
    typeof request === "string" ? request : request instanceof URL ? request.href : request.url;
  const open = async (name: string) => {
    // The cache opens its storage again for each operation, so a name opened twice has to give the
    // same entries.
    let entries = caches.get(name);
    if (!entries) {
      entries = new Map();
      caches.set(name, entries);
    }
    const store = entries;
    return {
      // A response body can be read only once; cloning leaves the stored one readable for later
      // matches.
      match: async (request: RequestInfo | URL) => store.get(keyOf(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        store.set(keyOf(request), response);
      },
      delete: async (request: RequestInfo | URL) => store.delete(keyOf(request)),
      keys: async () => [...store.keys()].map((url) => new Request(url)),
    } as unknown as Cache;
  };
  return { open } as unknown as CacheStorage;
}

describe("BrowserFileCache", () => {
  let server: TestHttpServer;
  let now = 1_000;
  const config = { key: "giftAssets", stalePeriodMs: 10_000, maxFiles: 2 };

  beforeEach(async () => {
    now = 1_000;
    server = await startTestHttpServer((request, response) => {
      // Paths under /missing are refused, and the rest echo their own path so that a body can be
      // matched to its URL.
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

  const url = (name: string) => `${server.origin}/${name}`;

  it("stores a download and finds it again without fetching", async () => {
    const cache = new BrowserFileCache(config, memoryCacheStorage(), () => now);
    expect(await cache.lookup(url("a.mp4"))).toBeUndefined();
    const file = await cache.download(url("a.mp4"), new AbortController().signal);
    expect(file.sourceUrl).toBe(url("a.mp4"));
    expect(await (await fetch(file.url)).text()).toBe("bytes of /a.mp4");
    // An equal object URL shows that it was reused. The single request is the download itself,
    // since reading an object URL does not reach the server.
    expect((await cache.lookup(url("a.mp4")))?.url).toBe(file.url);
    expect(server.requests).toHaveLength(1);
  });

  it("lets a file go stale after its period", async () => {
    const cache = new BrowserFileCache(config, memoryCacheStorage(), () => now);
    await cache.download(url("a.mp4"), new AbortController().signal);
    now += 10_000;
    // The age is now 11,000 - 1,000 = 10,000, exactly the period, which still counts as fresh; one
    // millisecond more makes the file stale.
    expect(await cache.lookup(url("a.mp4"))).toBeDefined();
    now += 1;
    expect(await cache.lookup(url("a.mp4"))).toBeUndefined();
  });

  it("drops the oldest files past the limit", async () => {
    const cache = new BrowserFileCache(config, memoryCacheStorage(), () => now);
    for (const name of ["a.mp4", "b.mp4", "c.mp4"]) {
      // Gives the files distinct storing times, 1,001 to 1,003, so with room for two it is clear
      // that a.mp4 must go.
      now += 1;
      await cache.download(url(name), new AbortController().signal);
    }
    expect(await cache.lookup(url("a.mp4"))).toBeUndefined();
    expect(await cache.lookup(url("b.mp4"))).toBeDefined();
    expect(await cache.lookup(url("c.mp4"))).toBeDefined();
  });

  it("fails a download the server refuses and stores nothing", async () => {
    const cache = new BrowserFileCache(config, memoryCacheStorage(), () => now);
    await expect(cache.download(url("missing.mp4"), new AbortController().signal)).rejects.toThrow(
      "404",
    );
    expect(await cache.lookup(url("missing.mp4"))).toBeUndefined();
  });
});
