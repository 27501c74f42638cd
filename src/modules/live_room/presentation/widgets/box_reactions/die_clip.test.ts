/*
 * Exercises the clip store with injected readers in place of the network. The store keeps one
 * promise per asset, so the number of reader calls shows whether a request was answered from the
 * store or read again.
 */
import { describe, expect, it, vi } from "vitest";
import { DieClips, dieClipAsset } from "./die_clip";

describe("DieClips", () => {
  it("names the clip of each face", () => {
    expect(dieClipAsset(3)).toBe("assets/quick_games/die_3.webp");
  });

  it("reads each clip once and warms all six", async () => {
    const read = vi.fn(async (asset: string) => new Blob([asset]));
    const clips = new DieClips(read);
    await clips.warm();
    // Face 2 was already read by `warm`, so this call gets the stored promise and the count stays
    // at six.
    await clips.bytes(dieClipAsset(2));
    expect(read).toHaveBeenCalledTimes(6);
    expect(read.mock.calls.map(([asset]) => asset)).toContain("assets/quick_games/die_6.webp");
  });

  it("forgets a failed read, so the next use tries again", async () => {
    const read = vi
      .fn<(asset: string) => Promise<Blob>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(new Blob(["ok"]));
    const clips = new DieClips(read);
    // The store attaches its own catch before returning the promise, so the failed entry is gone
    // by the time this await finishes.
    await expect(clips.bytes(dieClipAsset(1))).rejects.toThrow("offline");
    await expect(clips.bytes(dieClipAsset(1))).resolves.toBeInstanceOf(Blob);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("warms even when some clips fail", async () => {
    const clips = new DieClips(async (asset) => {
      if (asset.endsWith("_4.webp")) throw new Error("missing");
      return new Blob([asset]);
    });
    await expect(clips.warm()).resolves.toBeUndefined();
  });
});
