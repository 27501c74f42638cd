/*
 * Covers the mapping from memory to publish tier, and the class that caches one device read and
 * derives its tier from it. Both accessors wait on the same stored promise, so call counts on the
 * mocked read show whether the cache holds.
 */
import { describe, expect, it, vi } from "vitest";
import { publishTierFor } from "@/shared/media/publish_tier";
import { PublishDeviceInfo } from "./publish_device_info";

describe("publishTierFor", () => {
  // The rows sit on both sides of each boundary: 4608 is low, 4609 mid, 6656 still mid, 6657 high.
  // The low-memory flag outranks 12,000 MB, and zero, negative or NaN memory gives mid.
  it.each([
    [6656, false, "mid"],
    [6657, false, "high"],
    [4609, false, "mid"],
    [4608, false, "low"],
    [12_000, true, "low"],
    [0, false, "mid"],
    [-1, false, "mid"],
    [Number.NaN, false, "mid"],
  ] as const)("%i MB, low-memory %s: %s", (ramMb, lowRam, tier) => {
    expect(publishTierFor(ramMb, lowRam)).toBe(tier);
  });
});

describe("PublishDeviceInfo", () => {
  it("reads the device once and adds the tier", async () => {
    const read = vi.fn(async () => ({
      platform: "android",
      model: "P7",
      sdkInt: 34,
      ramMb: 8000,
      lowRam: false,
    }));
    const info = new PublishDeviceInfo(read, "web");
    const expected = {
      platform: "android",
      model: "P7",
      sdkInt: 34,
      ramMb: 8000,
      lowRam: false,
      tier: "high",
    };
    await expect(info.fields()).resolves.toEqual(expected);
    await expect(info.publishTier()).resolves.toBe("high");
    await expect(info.fields()).resolves.toEqual(expected);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("keeps only the platform and a mid tier when the read fails, and does not read again", async () => {
    const read = vi.fn(async () => {
      throw new Error("no device");
    });
    const info = new PublishDeviceInfo(read, "web");
    await expect(info.fields()).resolves.toEqual({ platform: "web", tier: "mid" });
    await expect(info.publishTier()).resolves.toBe("mid");
    // The failure is caught inside the load, so the cached promise resolves with the fallback and
    // later calls reuse it.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
