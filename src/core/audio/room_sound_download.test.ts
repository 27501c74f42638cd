/*
 * Runs downloadRoomSound against a local HTTP server and an in-memory file store, so limits and
 * timeouts are met by actual responses. Tests start the server through serve, which keeps it in a
 * shared variable so that afterEach can close it, and then compare the stored files with the
 * requests the server counted. The failure tests share one rule: whatever goes wrong, the store
 * ends empty.
 */
import type { ServerResponse } from "node:http";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFiles } from "@/platform/cache_files/memory_cache_files";
import {
  startTestHttpServer,
  type TestHandler,
  type TestHttpServer,
} from "@/test_support/test_http_server";
import { downloadRoomSound, roomSoundCache, roomSoundCacheConfig } from "./room_sound_download";

let server: TestHttpServer | undefined;
afterEach(async () => {
  // Real timers come back first, so that closing the server does not run under the clock faked by
  // the slow-download test.
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

async function serve(handler: TestHandler): Promise<string> {
  server = await startTestHttpServer(handler);
  return server.origin;
}

function sound(response: ServerResponse, bytes: number[]): void {
  response.setHeader("content-type", "audio/mpeg");
  response.end(Buffer.from(bytes));
}

/** The room sound cache over `files`, reaching the local server over plain http. */
function cacheOver(files: MemoryCacheFiles, limits: Partial<typeof roomSoundCacheConfig> = {}) {
  // The later spread wins, so a test overrides only the limits it names, such as a maxBytes of 32,
  // and keeps the rest of the real configuration.
  return roomSoundCache(files, { allowLoopbackHttp: true }, { ...roomSoundCacheConfig, ...limits });
}

function status(response: ServerResponse, code: number): void {
  response.statusCode = code;
  response.end();
}

describe("downloadRoomSound", () => {
  it("sends no request for a plain http URL", async () => {
    const origin = await serve((_q, r) => sound(r, [1]));
    const files = new MemoryCacheFiles();
    // Loopback http is not allowed here, unlike in cacheOver, so the URL is refused before any
    // request goes out.
    await expect(downloadRoomSound(`${origin}/a.mp3`, roomSoundCache(files))).rejects.toThrow(
      "https only",
    );
    expect(server?.requests).toHaveLength(0);
    expect(files.files.size).toBe(0);
  });

  it("stores the body under the room sound folder and finds it there next time", async () => {
    const origin = await serve((_q, r) => sound(r, [9, 8, 7]));
    const files = new MemoryCacheFiles();
    const cache = cacheOver(files);
    const path = await downloadRoomSound(`${origin}/s/pop.mp3`, cache);
    expect(path).toMatch(/^room_sounds\/\d+_sound\.mp3$/);
    expect(path).toBe(await cache.pathFor(`${origin}/s/pop.mp3`));
    expect([...(files.files.get(path) ?? [])]).toEqual([9, 8, 7]);
    expect([...files.files.keys()]).toEqual([path]);
    await expect(downloadRoomSound(`${origin}/s/pop.mp3`, cache)).resolves.toBe(path);
    expect(server?.requests).toHaveLength(1);
  });

  it("downloads again over an empty file", async () => {
    const origin = await serve((_q, r) => sound(r, [5]));
    const files = new MemoryCacheFiles();
    const url = `${origin}/s/pop.mp3`;
    const cache = cacheOver(files);
    const path = await cache.pathFor(url);
    // A zero-length file must count as missing: the lookup passes over it and the download writes
    // to the same path.
    files.put(path, new Uint8Array());
    await downloadRoomSound(url, cache);
    expect([...(files.files.get(path) ?? [])]).toEqual([5]);
  });

  it.each([
    ["a 404", (r: ServerResponse) => status(r, 404), "status 404"],
    ["a 204", (r: ServerResponse) => status(r, 204), "status 204"],
    ["a body over the cap", (r: ServerResponse) => r.end(Buffer.alloc(64)), "File over 32 bytes"],
    [
      "a body over the cap without a length",
      (r: ServerResponse) => {
        // Neither chunk of 20 bytes is over the cap of 32, but together they make 40. With no
        // length declared, the excess shows only while the body is being read.
        r.write(Buffer.alloc(20));
        setTimeout(() => r.end(Buffer.alloc(20)), 10);
      },
      "File over 32 bytes",
    ],
    [
      "a connection cut mid-body",
      (r: ServerResponse) => {
        // The promised 30 bytes are under the cap of 32, so the size limit cannot be what fails;
        // the error comes from the cut after 10 bytes.
        r.setHeader("content-length", "30");
        r.write(Buffer.alloc(10));
        setTimeout(() => r.destroy(), 10);
      },
      /terminated|aborted|socket|closed/i,
    ],
  ])("%s leaves neither a file nor a .part", async (_name, handler, message) => {
    const origin = await serve((_q, r) => handler(r));
    const files = new MemoryCacheFiles();
    await expect(
      downloadRoomSound(`${origin}/s/x.mp3`, cacheOver(files, { maxBytes: 32 })),
    ).rejects.toThrow(message);
    expect([...files.files.keys()]).toEqual([]);
  });

  it("gives up when the whole download takes too long", async () => {
    // Only these two timers are faked, so setImmediate and the socket traffic keep running in real
    // time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const origin = await serve((_q, r) => {
      r.setHeader("content-length", "100");
      // The response is never ended. Its start satisfies the connect limit, which leaves the total
      // limit as the one that can fire.
      r.write(Buffer.alloc(10));
    });
    const files = new MemoryCacheFiles();
    const download = downloadRoomSound(
      `${origin}/s/slow.mp3`,
      cacheOver(files, { connectTimeoutMs: 1_000, totalTimeoutMs: 5_000 }),
    );
    // The rejection is turned into a value straight away, so it is not reported as unhandled while
    // the clock is being advanced.
    const settled = download.catch((error: unknown) => error);
    // Polled on real immediates: waiting with fake timers would move the clock.
    while (files.files.size === 0) await new Promise((resolve) => setImmediate(resolve));
    // At 4,999 ms, well past the connect limit of 1,000, the partial file is still there; one more
    // millisecond reaches the total limit.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(files.files.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await settled)).toContain("took over 5000 ms");
    expect([...files.files.keys()]).toEqual([]);
  });

  it("a failed rename leaves no .part behind", async () => {
    const origin = await serve((_q, r) => sound(r, [1, 2]));
    const files = new MemoryCacheFiles();
    // Makes the step after writing the body fail, so clean-up has to cover a complete but not yet
    // renamed file too.
    files.rename = () => Promise.reject(new Error("disk full"));
    await expect(downloadRoomSound(`${origin}/s/x.mp3`, cacheOver(files))).rejects.toThrow(
      "disk full",
    );
    expect([...files.files.keys()]).toEqual([]);
  });
});
