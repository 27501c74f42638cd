/*
 * Drives a live room controller through a fake engine, signaling and REST harness to pin down
 * media broadcasts, playlists, screen sharing, room music and the share announcement. Input goes
 * in as controller calls, as engine callbacks on `h.media.callbacks` or as signaling events;
 * results are read from `controller.state` and from what the harness recorded as sent or called.
 * Broadcast timing runs on fake timers, so a case moves the clock itself before it looks at a
 * re-send or an expiry. Cases share no harness: each joins its own room, so revisions start again
 * from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MediaAsset, Playlist } from "@/modules/media_library";
import {
  mediaAssetFixture,
  playlistFixture,
} from "@/modules/media_library/test_support/media_library_fixtures";
import { joinedHarness, roomHarness, untilHolds } from "../../test_support/room_controller_harness";

type Harness = Awaited<ReturnType<typeof joinedHarness>>;

/**
 * Bodies of the broadcast messages in the order they were sent, so `[0]` is the first beacon and
 * `.at(-1)` the latest. Other topics are left out.
 */
const beacons = (h: Harness) =>
  h.media.sent.filter((m) => m.topic === "media:broadcast").map((m) => m.body);

/** A beacon of the room's host as the engine hands it over. */
function beaconFromHost(h: Harness, changes: Record<string, unknown>, sender = "host_1"): void {
  // `changes` is spread last, so a case can replace a default with a null url or a `rev` of the
  // wrong type.
  h.media.callbacks?.onBroadcastBeacon(
    {
      rev: 1,
      url: "https://cdn.test/clip.mp4",
      position: 0,
      playing: true,
      ended: false,
      sentAt: Date.now(),
      kind: "video",
      ...changes,
    },
    sender,
  );
}

/**
 * The default kind is video, so playing such an item as the host turns the camera off.
 */
const asset = (id: string, kind: MediaAsset["kind"] = "video"): MediaAsset =>
  mediaAssetFixture(id, { kind });

/**
 * A plain string becomes an item with its asset; a pair hands over only the id, which gives an
 * item whose asset is undefined.
 */
function playlist(ids: readonly (string | [string, undefined])[]): Playlist {
  return playlistFixture(
    "pl_evening",
    ids.map((entry) => (typeof entry === "string" ? asset(entry) : entry[0])),
    { title: "Evening mix" },
  );
}

beforeEach(() => {
  // The 2 s re-send and expiry checks fire only when a case advances the clock, which makes exact
  // millisecond limits testable.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a viewer's broadcast", () => {
  it("clears the broadcast between 8 and 10 s after the last beacon", async () => {
    const h = await joinedHarness();
    beaconFromHost(h, { rev: 3 });
    expect(h.controller.state.activeBroadcast?.url).toBe("https://cdn.test/clip.mp4");
    // The first beacon starts a check every 2 s. At 8 s the silence is exactly 8 s, which is not
    // yet over the limit, so the check at 10 s is the first to clear the broadcast; 9,999 ms is
    // the last moment before it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.controller.state.activeBroadcast).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.state.activeBroadcast).toBeUndefined();
  });

  it("ignores rev 5 after rev 7, and takes rev 7 again as a fresh beacon", async () => {
    const h = await joinedHarness();
    beaconFromHost(h, { rev: 7, position: 10 });
    await vi.advanceTimersByTimeAsync(6_000);
    // A lower revision is dropped before the time of the last beacon is noted, so it neither
    // changes the position nor prolongs the window.
    beaconFromHost(h, { rev: 5, position: 99 });
    expect(h.controller.state.activeBroadcast).toMatchObject({ rev: 7, position: 10 });
    // An equal revision must be accepted, because the host repeats an unchanged beacon under the
    // same `rev`. The checks keep their 2 s rhythm from the first beacon; only the time they
    // measure from moves.
    beaconFromHost(h, { rev: 7, position: 16 });
    expect(h.controller.state.activeBroadcast).toMatchObject({ rev: 7, position: 16 });
    // The window runs from the second rev 7 (6 s): still on at 14 s, gone by the 16 s check.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(h.controller.state.activeBroadcast).toBeDefined();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.controller.state.activeBroadcast).toBeUndefined();
  });

  it("stops at a beacon without url, and a stale one does not stop it", async () => {
    const h = await joinedHarness();
    beaconFromHost(h, { rev: 4 });
    // The age of the beacon is judged before its missing url, so a late stop of an earlier
    // broadcast cannot end the current one.
    beaconFromHost(h, { rev: 3, url: null });
    expect(h.controller.state.activeBroadcast?.rev).toBe(4);
    beaconFromHost(h, { rev: 5, url: null });
    expect(h.controller.state.activeBroadcast).toBeUndefined();
  });

  // Each row differs from an acceptable beacon in one respect only: the sender, the url scheme or
  // the type of `rev`.
  it.each([
    ["another peer", { rev: 1 }, "u2"],
    ["plain http media", { rev: 1, url: "http://cdn.test/clip.mp4" }, "host_1"],
    ["a beacon that does not read", { rev: "one" }, "host_1"],
  ])("drops %s", async (_what, changes, sender) => {
    const h = await joinedHarness();
    beaconFromHost(h, changes, sender);
    expect(h.controller.state.activeBroadcast).toBeUndefined();
  });
});

describe("the host's broadcast", () => {
  async function host(): Promise<Harness> {
    const h = await joinedHarness({ userId: "host_1" });
    // The camera must be on before a broadcast starts, since the controller owes a restore only if
    // it found the camera enabled.
    await untilHolds(() => h.controller.state.isCameraEnabled, "the host's camera");
    return h;
  }

  // Everything but audio covers the stage, so a photo takes the camera away just as a video does.
  it.each([
    ["audio", "audio", true, []],
    ["video", "video", false, ["disableCamera"]],
    ["photo", "photo", false, ["disableCamera"]],
  ] as const)("an %s broadcast leaves the camera on: %s", async (_name, kind, cameraOn, calls) => {
    const h = await host();
    // Empties the recorded calls of the join, so that only those made by the broadcast are
    // compared.
    h.media.calls.length = 0;
    expect(
      await h.controller.broadcast.startMediaBroadcast(kind, "Clip", "https://cdn.test/a"),
    ).toBe(true);
    expect(h.controller.state.isCameraEnabled).toBe(cameraOn);
    expect(h.media.calls).toEqual(calls);
    expect(beacons(h)[0]).toMatchObject({ rev: 1, url: "https://cdn.test/a", kind, playing: true });
  });

  it("turns the camera back on when a video broadcast stops, and sends a beacon without url", async () => {
    const h = await host();
    await h.controller.broadcast.startMediaBroadcast("video", "Clip", "https://cdn.test/a.mp4");
    await h.controller.broadcast.stopVideoBroadcast();
    expect(h.controller.state.isCameraEnabled).toBe(true);
    expect(h.controller.state.activeBroadcast).toBeUndefined();
    // The start took rev 1 and the stop raises it to 2; without the raise, viewers could not tell
    // the stop from an older beacon by its revision.
    expect(beacons(h).at(-1)).toMatchObject({ rev: 2, url: null, playing: false });
  });

  it("re-sends the current beacon every 2 s until stopped", async () => {
    const h = await host();
    await h.controller.broadcast.startMediaBroadcast("audio", "Song", "https://cdn.test/a.mp3");
    await vi.advanceTimersByTimeAsync(4_000);
    // One beacon goes out at the start and one each at 2 s and 4 s. Nothing changed in between, so
    // all three carry rev 1.
    expect(beacons(h).map((b) => b.rev)).toEqual([1, 1, 1]);
    await h.controller.broadcast.stopVideoBroadcast();
    await vi.advanceTimersByTimeAsync(4_000);
    // The stop cancels the re-send and sends its own beacon once; another 4 s add nothing.
    expect(beacons(h).map((b) => b.rev)).toEqual([1, 1, 1, 2]);
  });

  it("stops re-sending once the host has left the room", async () => {
    const h = await host();
    await h.controller.broadcast.startMediaBroadcast("audio", "Song", "https://cdn.test/a.mp3");
    await h.controller.leaveRoom();
    // Counted after leaving, so that a beacon sent on the way out would not matter. The following
    // 10 s cover five re-send periods.
    const sentBefore = beacons(h).length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(beacons(h)).toHaveLength(sentBefore);
  });

  it("records the start as a diagnostic", async () => {
    const h = await host();
    await h.controller.broadcast.startMediaBroadcast("audio", "Song", "https://cdn.test/a.mp3");
    // The start does not wait for the diagnostic and ignores its failure, so recording it cannot
    // hold up or fail a broadcast.
    expect(h.rest.diagnostics.find((d) => d.event === "live.broadcast")).toMatchObject({
      phase: "start",
      status: "ok",
      roomId: "room_1",
      payload: { url: "https://cdn.test/a.mp3" },
    });
  });

  // After 1 s of playing from 0 the expected position is 1. A report of 2.0 is 1.0 s off and keeps
  // rev 1; a report of 2.5 is 1.5 s off and raises it to 2.
  it.each([
    [1.0, 1],
    [1.5, 2],
  ])("a player %s s off the expected position sends rev %s", async (off, rev) => {
    const h = await host();
    await h.controller.broadcast.startMediaBroadcast("audio", "Song", "https://cdn.test/a.mp3");
    await vi.advanceTimersByTimeAsync(1_000);
    await h.controller.broadcast.updateBroadcastPlayback({ position: 1 + off, playing: true });
    expect(h.controller.state.activeBroadcast?.rev).toBe(rev);
    // A beacon is sent for either report; the revision tells whether it counts as a change.
    expect(beacons(h).at(-1)?.rev).toBe(rev);
  });

  it("refuses a broadcast for a viewer, before the room loads, and during a screen share", async () => {
    const viewer = await joinedHarness();
    expect(
      await viewer.controller.broadcast.startMediaBroadcast("video", "C", "https://cdn.test/c"),
    ).toBe(false);
    // This harness has not joined, so there is no room to check the host against, even though the
    // user id is the host's.
    const unloaded = roomHarness({ userId: "host_1" });
    expect(
      await unloaded.controller.broadcast.startMediaBroadcast("video", "C", "https://cdn.test/c"),
    ).toBe(false);
    const h = await host();
    h.media.callbacks?.onScreenShareChanged("u2");
    expect(
      await h.controller.broadcast.startMediaBroadcast("video", "C", "https://cdn.test/c"),
    ).toBe(false);
    // A refusal comes before the revision is raised and before anything is sent, so none of the
    // three leaves a beacon.
    expect(beacons(viewer).concat(beacons(unloaded as Harness), beacons(h))).toEqual([]);
  });
});

describe("playlist broadcasts", () => {
  async function host(): Promise<Harness> {
    const h = await joinedHarness({ userId: "host_1" });
    await untilHolds(() => h.controller.state.isCameraEnabled, "the host's camera");
    return h;
  }
  const playingUrl = (h: Harness) => h.controller.state.activeBroadcast?.url;

  it("passes over an item without its asset: the first, then the third", async () => {
    const h = await host();
    expect(
      await h.controller.broadcast.startPlaylistBroadcast(playlist(["a", ["b", undefined], "c"])),
    ).toBe(true);
    expect(h.controller.state.activeBroadcast).toMatchObject({
      url: "https://cdn.test/a.mp4",
      playlistTitle: "Evening mix",
      playlistIndex: 0,
      playlistCount: 3,
    });
    // An ended report with an item still to come starts that item instead of marking the current
    // one as ended. Index 1 has no asset, so the search goes on to 2; the index and the count of 3
    // still refer to the full order.
    await h.controller.broadcast.updateBroadcastPlayback({
      position: 30,
      playing: false,
      ended: true,
    });
    expect(h.controller.state.activeBroadcast).toMatchObject({
      url: "https://cdn.test/c.mp4",
      playlistIndex: 2,
    });
  });

  it("ends on the last item without repeat, and shows the item as ended", async () => {
    const h = await host();
    await h.controller.broadcast.startPlaylistBroadcast(playlist(["a", "b"]));
    await h.controller.broadcast.playlistNext();
    // Item b is at index 1 of 2 and nothing repeats, so there is no next index: the playlist is
    // dropped while b stays as the active broadcast.
    await h.controller.broadcast.updateBroadcastPlayback({
      position: 5,
      playing: false,
      ended: true,
    });
    expect(h.controller.state.activeBroadcast).toMatchObject({
      url: "https://cdn.test/b.mp4",
      ended: true,
      playing: false,
    });
    // With the playlist already dropped, a further next does nothing.
    await h.controller.broadcast.playlistNext();
    expect(playingUrl(h)).toBe("https://cdn.test/b.mp4");
  });

  // One step back from index 0 gives -1. Without repeat that is no item and a plays on; with
  // repeat it becomes the last index, 2, which is c.
  it.each([
    [false, "https://cdn.test/a.mp4"],
    [true, "https://cdn.test/c.mp4"],
  ])("previous on the first item with repeatAll %s plays %s", async (repeatAll, url) => {
    const h = await host();
    await h.controller.broadcast.startPlaylistBroadcast(playlist(["a", "b", "c"]), { repeatAll });
    await h.controller.broadcast.playlistPrevious();
    expect(playingUrl(h)).toBe(url);
  });

  it("wraps to the first item after the last with repeatAll", async () => {
    const h = await host();
    await h.controller.broadcast.startPlaylistBroadcast(playlist(["a", "b"]), { repeatAll: true });
    await h.controller.broadcast.playlistNext();
    // From index 1 the next would be 2, which is past the two items, so repeat returns to 0.
    await h.controller.broadcast.playlistNext();
    expect(playingUrl(h)).toBe("https://cdn.test/a.mp4");
  });

  it("shuffles by the seed, and refuses an empty playlist", async () => {
    const h = await host();
    expect(
      await h.controller.broadcast.startPlaylistBroadcast(playlistFixture("pl_empty", [])),
    ).toBe(false);
    const list = playlist(["a", "b", "c", "d", "e", "f"]);
    const { resolvePlayOrder } = await import("@/modules/media_library");
    // The expected first item comes from the same function and seed as the controller's order, so
    // the case does not depend on one particular shuffle result.
    const first = resolvePlayOrder(["a", "b", "c", "d", "e", "f"], 77, true)[0];
    await h.controller.broadcast.startPlaylistBroadcast(list, { shuffle: true, seed: 77 });
    expect(playingUrl(h)).toBe(`https://cdn.test/${first}.mp4`);
  });

  it("gives the camera back at the stop even after several video items", async () => {
    const h = await host();
    await h.controller.broadcast.startPlaylistBroadcast(playlist(["a", "b"]));
    // The second item finds the camera already off. The restore owed since the first item must be
    // carried over, or the stop would leave the camera off.
    await h.controller.broadcast.playlistNext();
    await h.controller.broadcast.stopVideoBroadcast();
    expect(h.controller.state.isCameraEnabled).toBe(true);
  });
});

describe("screen share", () => {
  async function host(): Promise<Harness> {
    const h = await joinedHarness({ userId: "host_1" });
    await untilHolds(() => h.controller.state.isCameraEnabled, "the host's camera");
    return h;
  }
  const notices = (h: Harness) =>
    h.controller.state.messages.filter((m) => m.id.startsWith("screen_share_failed_"));

  it("returns false and changes nothing while another user shares", async () => {
    const h = await host();
    // The share of another user reaches the controller through the engine's callback, as it would
    // in a room.
    h.media.callbacks?.onScreenShareChanged("u2");
    h.media.calls.length = 0;
    expect(h.controller.sharedMedia.screenShareGate).toBe(false);
    expect(await h.controller.sharedMedia.startScreenShare()).toBe(false);
    expect(h.media.calls).toEqual([]);
    expect(h.controller.state.isCameraEnabled).toBe(true);
    expect(h.controller.state.activeScreenShareParticipantId).toBe("u2");
  });

  it("shares with the camera off and turns it back on after the stop", async () => {
    const h = await host();
    expect(await h.controller.sharedMedia.startScreenShare()).toBe(true);
    expect(h.controller.state.isCameraEnabled).toBe(false);
    expect(h.controller.state.activeScreenShareParticipantId).toBe("host_1");
    await h.controller.sharedMedia.stopScreenShare();
    expect(h.controller.state.isCameraEnabled).toBe(true);
    expect(h.controller.state.activeScreenShareParticipantId).toBeUndefined();
  });

  // A start that returns false is told apart by the failure the engine leaves behind: a value adds
  // one notice, null adds none. The camera ends up on in both cases.
  it.each([
    ["a failed start adds the notice", "capture", 1],
    ["a cancelled start adds nothing", null, 0],
  ] as const)("%s", async (_name, failure, count) => {
    const h = await host();
    h.media.startScreenShare = async () => {
      h.media.screenShareStartFailure = failure;
      return false;
    };
    expect(await h.controller.sharedMedia.startScreenShare()).toBe(false);
    expect(notices(h).map((m) => m.text)).toEqual(
      count === 1 ? ["Screen share could not start. Try again."] : [],
    );
    expect(h.controller.state.isCameraEnabled).toBe(true);
  });

  it("is closed during a broadcast, and a locked camera raises its notice", async () => {
    const h = await host();
    await h.controller.broadcast.startMediaBroadcast("audio", "Song", "https://cdn.test/a.mp3");
    expect(await h.controller.sharedMedia.startScreenShare()).toBe(false);
    // The broadcast is stopped before the lock arrives, so the second refusal can only come from
    // the locked camera.
    await h.controller.broadcast.stopVideoBroadcast();
    h.signaling.emit("stage:media_command", {
      roomId: "room_1",
      participantId: "host_1",
      cameraLocked: true,
    });
    expect(h.controller.state.isSelfCameraLocked).toBe(true);
    expect(await h.controller.sharedMedia.startScreenShare()).toBe(false);
    expect(h.controller.state.cameraLockNotice?.message).toBe("Camera locked by host");
  });
});

describe("room music", () => {
  it("answers the failure text before the room loads, without the engine", async () => {
    const h = roomHarness({ userId: "host_1" });
    // `startMusic` answers a text for the user on failure and null on success.
    expect(await h.controller.sharedMedia.startMusic([])).toBe("Couldn't start music. Try again.");
    expect(h.media.calls).not.toContain("startMusic");
  });

  it("starts the engine's music and follows the room's music callback", async () => {
    const h = await joinedHarness({ userId: "host_1" });
    expect(await h.controller.sharedMedia.startMusic([])).toBeNull();
    expect(h.media.calls).toContain("startMusic");
    const music = { identity: "host_1", displayName: "Chen", title: "Song", isMine: true };
    // The music shown follows the engine's callback; null clears it, and the field reads undefined
    // again.
    h.media.callbacks?.onRoomMusic(music);
    expect(h.controller.state.roomMusic).toEqual(music);
    h.media.callbacks?.onRoomMusic(null);
    expect(h.controller.state.roomMusic).toBeUndefined();
  });

  it("posts the playing title as the room's music", async () => {
    const h = await joinedHarness({ userId: "host_1" });
    let announce: ((title: string | null) => Promise<string | null>) | undefined;
    // The fake engine keeps the announce callback it is given, so the case can report a playing
    // title itself.
    h.media.startMusic = async (_tracks, given) => {
      announce = given;
      return null;
    };
    await h.controller.sharedMedia.startMusic([]);
    h.rest.musicNotice = "Only the host plays music";
    // The server's notice comes back through the callback to the engine, and the title is posted
    // together with the room id.
    expect(await announce?.("Song")).toBe("Only the host plays music");
    expect(h.rest.calls).toContain("setRoomMusic room_1 Song");
  });
});

describe("announceShare", () => {
  it("tells the room once a room is loaded", async () => {
    const unloaded = roomHarness();
    await unloaded.controller.sharedMedia.announceShare();
    // Without a loaded room there is no id to send, so nothing is emitted.
    expect(unloaded.signaling.emitsNamed("room:share")).toEqual([]);
    const h = await joinedHarness();
    await h.controller.sharedMedia.announceShare();
    expect(h.signaling.emitsNamed("room:share")).toEqual([{ roomId: "room_1" }]);
  });
});
