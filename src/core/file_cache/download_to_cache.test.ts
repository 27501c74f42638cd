/*
 * Checks the idle limit of downloadToCache on fake time, with a body that stalls between its two
 * chunks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFiles } from "@/platform/cache_files/memory_cache_files";
import { downloadToCache } from "./download_to_cache";

afterEach(() => vi.useRealTimers());

/** A body that sends one chunk, then waits `gapMs` before the next and last one. */
function stallingFetch(gapMs: number): typeof fetch {
  return (async (_url: unknown, init?: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(4));
        const timer = setTimeout(() => {
          controller.enqueue(new Uint8Array(4));
          controller.close();
        }, gapMs);
        // Mimics fetch, whose body fails with the abort reason. The timer is cleared because
        // enqueueing on a stream that has already failed would throw.
        init?.signal?.addEventListener("abort", () => {
          clearTimeout(timer);
          controller.error(init.signal?.reason);
        });
      },
    });
    return new Response(body, { status: 200 });
  }) as typeof fetch;
}

describe("downloadToCache idle limit", () => {
  it.each([
    ["a gap longer than the limit fails and leaves no part file", 31_000, false],
    ["a gap inside the limit completes", 29_000, true],
  ])("%s", async (_, gapMs, completes) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const files = new MemoryCacheFiles();
    // Both outcomes become a boolean before time moves, so a rejection during the advance is
    // already handled.
    const done = downloadToCache("https://cdn.test/a.mp4", "c/a.mp4", files, {
      connectTimeoutMs: 30_000,
      totalTimeoutMs: Number.POSITIVE_INFINITY,
      idleTimeoutMs: 30_000,
      maxBytes: 100,
      allowLoopbackHttp: false,
      fetch: stallingFetch(gapMs),
    }).then(
      () => true,
      () => false,
    );
    // With a gap of 31,000 ms the idle timer fires first, at 30,000. With 29,000 the second chunk
    // arrives before it and the body closes.
    await vi.advanceTimersByTimeAsync(gapMs + 1);
    expect(await done).toBe(completes);
    expect([...files.files.keys()]).toEqual(completes ? ["c/a.mp4"] : []);
  });
});
