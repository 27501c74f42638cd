/*
 * Checks the music player client against a fake channel, first with nothing answering its calls
 * and then with events pushed in by hand. The first test covers the outgoing path, where a failed
 * invoke must come back as an ordinary result. The second covers the incoming path from channel
 * events to the three listener callbacks.
 */
import { describe, expect, it } from "vitest";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { MusicPlayerNative } from "./music_player_native";

describe("MusicPlayerNative", () => {
  it("without a native side loads as failed titled by the name and does not start", async () => {
    const player = new MusicPlayerNative(new FakeNativeChannel("zuvizozi/music_player"));
    expect(await player.load("/x/a.mp3", "a.mp3")).toEqual({
      status: "failed",
      title: "a.mp3",
      artist: null,
      durationMs: 0,
    });
    expect(await player.start()).toBe(false);
    await expect(player.play()).resolves.toBeUndefined();
  });

  it("routes progress, ended and failed; a later listen replaces the earlier one", () => {
    const channel = new FakeNativeChannel("zuvizozi/music_player");
    const player = new MusicPlayerNative(channel);
    const seen: string[] = [];
    player.listen(
      () => seen.push("old-ended"),
      () => {},
      () => {},
    );
    player.listen(
      () => seen.push("ended"),
      (r) => seen.push(`failed:${r}`),
      (ms) => seen.push(`progress:${ms}`),
    );
    // A payload without an integer position counts as 0, and a failure without a string reason as
    // an empty reason.
    channel.emit("progress", undefined);
    channel.emit("progress", { positionMs: 1500 });
    channel.emit("failed", {});
    channel.emit("ended", undefined);
    expect(seen).toEqual(["progress:0", "progress:1500", "failed:", "ended"]);
  });
});
