import { describe, expect, it } from "vitest";
import { joinLab, liveKitForTests, mediaLabHarness } from "./support/media_lab";

const haveLiveKit = liveKitForTests("media room end test");
const harness = mediaLabHarness();
// Ending the room disconnects everyone in it; the media client reports its closed channels.
const roomEnded = {
  allow: [/DataChannel error on/, /data channel '\w+' closed unexpectedly/],
};

describe.skipIf(!haveLiveKit)("a stand-in room's media on the local LiveKit server", () => {
  it("drops one person's media connection, and empties the media room when the room ends", async () => {
    // A room the stand-in keeps: Chen hosts it, Bruno watches.
    const host = await harness().phone(roomEnded);
    await joinLab(harness(), host, "chen@example.com", "room_chen", "host", "&camera=off");
    const viewer = await harness().phone(roomEnded);
    await joinLab(harness(), viewer, "bruno@example.com", "room_chen", "viewer");
    const media = harness().server.context.media;
    const present = async () => (await media.participants("room_chen")).sort();
    // Both must be present before the drop; otherwise the later list of Chen alone could match
    // simply because Bruno had not joined yet.
    await expect.poll(present, { timeout: 10_000 }).toEqual(["u_bruno", "u_chen"]);

    expect(
      await harness().control("/__dev/rooms/drop-media", {
        roomId: "room_chen",
        userId: "u_bruno",
      }),
    ).toBe(200);
    await expect.poll(present, { timeout: 10_000 }).toEqual(["u_chen"]);

    expect(await harness().control("/__dev/rooms/end", { roomId: "room_chen" })).toBe(200);
    // Polling every 50 ms within one second makes this a check on speed too.
    await expect.poll(present, { timeout: 1000, interval: 50 }).toEqual([]);
  });
});
