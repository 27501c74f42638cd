import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeVideoFilePlayer, FakeVideoThumbnailer } from "@/platform/video_probe/fake_video_probe";
import { generateVideoThumbnail, probeMediaDurationMs } from "./upload_probes";

const file = new Blob(["x"]);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the upload probes", () => {
  it.each([
    ["a length", async () => 4_600, 4_600],
    ["a length of 0 as none", async () => 0, undefined],
  ])("reads %s and lets the player go", async (_c, answer, expected) => {
    const player = new FakeVideoFilePlayer(answer);
    expect(await probeMediaDurationMs(file, player)).toBe(expected);
    expect(player.releases).toBe(1);
  });

  it("passes on a player that fails or stays silent for 10 s, letting it go", async () => {
    const failing = new FakeVideoFilePlayer(() => Promise.reject(new Error("no codec")));
    await expect(probeMediaDurationMs(file, failing)).rejects.toThrow("no codec");
    const silent = new FakeVideoFilePlayer(() => new Promise(() => {}));
    const probe = probeMediaDurationMs(file, silent).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(silent.releases).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await probe).toBeInstanceOf(Error);
    expect([failing.releases, silent.releases]).toEqual([1, 1]);
  });

  it("asks for the first frame at most 512 wide at quality 60, and gives up after 10 s", async () => {
    const still = new Uint8Array([0xff, 0xd8]);
    const thumbnailer = new FakeVideoThumbnailer(async () => still);
    expect(await generateVideoThumbnail(file, thumbnailer)).toBe(still);
    expect(thumbnailer.requests).toEqual([
      { timeMs: 0, maxWidth: 512, quality: 60, signal: expect.any(AbortSignal) },
    ]);
    expect(thumbnailer.requests[0]?.signal?.aborted).toBe(false);
    const stuck = new FakeVideoThumbnailer(() => new Promise(() => {}));
    const slow = generateVideoThumbnail(file, stuck);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(stuck.requests[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await slow).toBeUndefined();
    // The decoding it gave up on is stopped, so the file is not held on.
    expect(stuck.requests[0]?.signal?.aborted).toBe(true);
  });
});
