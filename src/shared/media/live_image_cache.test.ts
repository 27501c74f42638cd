/*
 * Checks how the image cache loads, keeps and drops pictures, and when the session's token goes
 * along. The first cases send real requests to a local server; later ones pass a loader of their
 * own, so they can see what was asked for and hold an answer back. Up to the last group the
 * store's code is loaded beforehand, so `load` reaches the loader at once. The last group replaces
 * the store's module to cover the time before it arrives.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { createBrowserImageLoader } from "./image_store";
import { LiveImageCache, liveImageStoreCode } from "./live_image_cache";
import { mayCarryToken } from "./media_authorization";
import { mediaUrl } from "./media_url";

// The store is fetched with the first picture; these cases start with it here.
beforeAll(() => liveImageStoreCode.load());

let server: TestHttpServer;

// Each case gets its own server, so `server.requests[0]` is that case's first request. A path with
// "missing" in it is answered with 404, all others with 200 and a few bytes.
beforeEach(async () => {
  server = await startTestHttpServer((request, response) => {
    response.statusCode = request.url?.includes("missing") ? 404 : 200;
    response.setHeader("content-type", "image/png");
    response.end(Buffer.from([137, 80, 78, 71]));
  });
});
afterEach(async () => {
  await server.close();
});

describe("authorised media", () => {
  it("sends the token as a header to the API origin and hands back an object URL", async () => {
    const url = `${server.origin}/uploads/dm/1.png`;
    // The loader checks the origin against the configured API base; here it is the test server.
    expect(mayCarryToken(url, `${server.origin}/api`)).toBe(true);
    const cache = new LiveImageCache(createBrowserImageLoader(`${server.origin}/api`));
    const src = await cache.load(url, true, "secret-token");
    expect(server.requests[0]?.headers.authorization).toBe("Bearer secret-token");
    expect(src.startsWith("blob:")).toBe(true);
    expect(src).not.toContain("secret-token");
    expect(server.requests[0]?.url).toBe("/uploads/dm/1.png");
    // The two modes have separate entries: the authorised one is stored under the URL with a
    // prefix, so a peek without the flag does not find it.
    expect(cache.peek(url, true)).toBe(src);
    expect(cache.peek(url, false)).toBeUndefined();
  });

  it("sends no token to another origin", async () => {
    // The API base names another host than the test server, so the request is still sent, but
    // without the header.
    const cache = new LiveImageCache(createBrowserImageLoader("https://api.test/api"));
    await cache.load(`${server.origin}/uploads/2.png`, true, "secret-token");
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it("fails on an error answer", async () => {
    // Without a loader the cache falls back to the browser's. The error's message holds the
    // status, which is what the match on 404 reads.
    const cache = new LiveImageCache();
    await expect(cache.load(`${server.origin}/missing.png`, true)).rejects.toThrow("404");
  });

  // Each row gives a title, the picture's URL, the API base and whether the token may go along.
  // The look-alike host begins with the API's own host name, so comparing only the start of the
  // URL would let it through.
  it.each([
    ["the API origin over https", "https://api.test/uploads/a.png", "https://api.test/api", true],
    ["another origin", "https://cdn.test/a.png", "https://api.test/api", false],
    ["plain http off loopback", "http://api.test/a.png", "http://api.test/api", false],
    ["plain http on loopback", "http://127.0.0.1:8080/a.png", "http://127.0.0.1:8080/api", true],
    ["a look-alike host", "https://api.test.evil/a.png", "https://api.test/api", false],
  ])("carries the token to %s: %s", (_title, url, base, expected) => {
    expect(mayCarryToken(url, base)).toBe(expected);
  });
});

describe("forgetting the authorised pictures", () => {
  it("drops every picture fetched with a token and keeps the public ones", async () => {
    // Only authorised pictures get a `blob:` source here, as with the browser's loader, so
    // dropping one also goes through `revokeObjectURL`.
    const cache = new LiveImageCache(
      async (url, authorized) => `${authorized ? "blob:" : ""}${url}`,
    );
    // The sources are made-up strings with no object behind them, so the call is only recorded.
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    await cache.load("https://api.test/dm/1.png", true, "t");
    await cache.load("https://cdn.test/a.png", false);
    cache.forgetAuthorized();
    expect(cache.peek("https://api.test/dm/1.png", true)).toBeUndefined();
    expect(cache.peek("https://cdn.test/a.png")).toBe("https://cdn.test/a.png");
    expect(revoked).toHaveBeenCalledWith("blob:https://api.test/dm/1.png");
  });

  it("lets no load that was under way for the last user fill the cache", async () => {
    // Takes the promise's `resolve` when the loader is called. The store's code is already here,
    // so that happens inside `load`, before `forgetAuthorized` runs.
    let finish: (src: string) => void = () => {};
    const cache = new LiveImageCache(
      () =>
        new Promise<string>((resolve) => {
          finish = resolve;
        }),
    );
    const loading = cache.load("https://api.test/dm/2.png", true, "old-user");
    // Raises the store's count from 0 to 1. The load began at 0, so when it finishes its source
    // goes to the caller but is not remembered.
    cache.forgetAuthorized();
    finish("blob:old");
    await loading;
    expect(cache.peek("https://api.test/dm/2.png", true)).toBeUndefined();
  });
});

describe("evicting a replaced picture", () => {
  it("drops it under its absolute URL, given the server's path or the full URL", async () => {
    const loaded: string[] = [];
    const cache = new LiveImageCache(async (url) => {
      loaded.push(url);
      return url;
    });
    const absolute = mediaUrl("/uploads/avatar.jpg");
    // Makes sure the path and the absolute URL differ; if they were equal, evicting by path would
    // prove nothing.
    expect(absolute).not.toBe("/uploads/avatar.jpg");
    // The same URL is loaded in both modes, which makes two entries; one `evict` has to drop both.
    await cache.load(absolute);
    await cache.load(absolute, true);
    await cache.load("https://cdn.test/old.jpg");
    cache.evict("/uploads/avatar.jpg");
    cache.evict("https://cdn.test/old.jpg");
    expect(cache.peek(absolute)).toBeUndefined();
    expect(cache.peek(absolute, true)).toBeUndefined();
    expect(cache.peek("https://cdn.test/old.jpg")).toBeUndefined();
    await cache.load(absolute);
    // The fourth entry is the load after the eviction: the loader was asked again because nothing
    // was left in memory.
    expect(loaded).toEqual([absolute, absolute, "https://cdn.test/old.jpg", absolute]);
  });
});

describe("a picture kept under a key of its own", () => {
  it("shows a picture fetched under an older signature again without fetching", async () => {
    const loaded: string[] = [];
    const cache = new LiveImageCache(async (url) => {
      loaded.push(url);
      return url;
    });
    const key = "https://cdn.test/p.jpg";
    // Stored under the key without the signature, though the loader is given the full signed URL.
    await cache.load("https://cdn.test/p.jpg?sig=1", false, undefined, key);
    // The key is already in memory, so the second URL never reaches the loader and the caller gets
    // the source with sig=1.
    await expect(cache.load("https://cdn.test/p.jpg?sig=2", false, undefined, key)).resolves.toBe(
      "https://cdn.test/p.jpg?sig=1",
    );
    expect(cache.peek(key)).toBe("https://cdn.test/p.jpg?sig=1");
    expect(loaded).toEqual(["https://cdn.test/p.jpg?sig=1"]);
  });
});

describe("LiveImageCache before the store's code has arrived", () => {
  type StoreModule = typeof import("./image_store");

  // A fresh cache class whose store module comes through `load`.
  async function freshCache(load: (actual: () => Promise<StoreModule>) => Promise<StoreModule>) {
    // The order matters: the reset makes the import below build a new `live_image_cache` with no
    // store code yet, and `doMock`, which is not hoisted, must be in place before the store is
    // first imported.
    vi.resetModules();
    vi.doMock("./image_store", (importOriginal) => load(() => importOriginal<StoreModule>()));
    return (await import("./live_image_cache")).LiveImageCache;
  }

  // Takes the replacement out again and clears the modules built with it, so a later import gets
  // the real store.
  afterEach(() => {
    vi.doUnmock("./image_store");
    vi.resetModules();
  });

  it("loads what was asked for meanwhile and keeps it", async () => {
    let release: () => void = () => {};
    // `release` is set while the promise is being made, so it can be called at any later point.
    // Until then the store's module stays on its way.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const Cache = await freshCache(async (actual) => {
      await arrived;
      return actual();
    });
    const asked: string[] = [];
    const cache = new Cache(async (url) => {
      asked.push(url);
      return `${url}#loaded`;
    });
    // Both loads wait for the same code. Once it is here the first makes the store and the second
    // uses that one, so both pictures end up in one memory.
    const first = cache.load("https://cdn.test/a.jpg");
    const second = cache.load("https://cdn.test/b.jpg");
    // There is no store yet, so `peek` answers undefined without waiting or starting a fetch.
    expect(cache.peek("https://cdn.test/a.jpg")).toBeUndefined();
    release();
    await expect(first).resolves.toBe("https://cdn.test/a.jpg#loaded");
    await expect(second).resolves.toBe("https://cdn.test/b.jpg#loaded");
    expect(asked).toEqual(["https://cdn.test/a.jpg", "https://cdn.test/b.jpg"]);
    expect(cache.peek("https://cdn.test/a.jpg")).toBe("https://cdn.test/a.jpg#loaded");
  });

  it("never keeps an authorised picture the last user asked for while the code was on its way", async () => {
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const Cache = await freshCache(async (actual) => {
      await arrived;
      return actual();
    });
    // The token is part of the result, so the case can tell whose request was answered.
    const cache = new Cache(async (url, _authorized, token) => `${url}#${token}`);
    const loading = cache.load("https://api.test/dm/2.png", true, "old-user");
    // No store exists to be told, so only the cache's own count goes from 0 to 1. The waiting load
    // sees the change once the code arrives and calls the loader directly, past the store.
    cache.forgetAuthorized();
    release();
    // The view that asked still gets its picture, loaded with the token it passed; only the memory
    // stays empty.
    await expect(loading).resolves.toBe("https://api.test/dm/2.png#old-user");
    expect(cache.peek("https://api.test/dm/2.png", true)).toBeUndefined();
  });

  it("fails a load whose code could not be fetched and fetches again on the next", async () => {
    let fetches = 0;
    const Cache = await freshCache(async (actual) => {
      fetches++;
      // Only the first fetch of the module fails. The load waiting for it is rejected before the
      // picture's loader is called.
      if (fetches === 1) throw new Error("offline");
      return actual();
    });
    const cache = new Cache(async (url) => url);
    await expect(cache.load("https://cdn.test/a.jpg")).rejects.toThrow();
    await expect(cache.load("https://cdn.test/a.jpg")).resolves.toBe("https://cdn.test/a.jpg");
    // The second load fetched the code again instead of reusing the failure, and the store made
    // from it keeps the picture.
    expect(fetches).toBe(2);
    expect(cache.peek("https://cdn.test/a.jpg")).toBe("https://cdn.test/a.jpg");
  });
});
