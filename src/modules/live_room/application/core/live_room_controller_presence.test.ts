/*
 * Drives a room controller through a fake signaling harness and checks what presence events do to
 * its state: viewer count, join lines, entrance banners, last joiner, stage tiles, left users and
 * top gifters. In the socket tests the user `me` has joined room_1, hosted by host_1, and
 * `h.signaling.emit` plays the server. State is read right after an emit with no wait, so these
 * handlers have to write synchronously. The clock is faked and pinned, because line ids and the
 * repeat window depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import {
  joinedRoom,
  type RoomHarnessOptions,
  roomHarness,
} from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

/** A harness whose user has joined room_1 (hosted by host_1) as a viewer. */
const joined = (options: RoomHarnessOptions = {}) => joinedRoom(options);

/**
 * The defaults describe a level 25 viewer, above the default banner minimum of 20, so a plain join
 * gives both a line and a banner. `fields` is spread last, so a test can replace a default, as
 * with a level of 19 or a null name.
 */
const viewerJoined = (fields: Record<string, unknown>) => ({
  roomId: "room_1",
  displayName: "Ada",
  level: 25,
  avatarUrl: "https://cdn.test/ada.png",
  ...fields,
});

beforeEach(() => {
  vi.useFakeTimers();
  // The pinned instant ends up in the join line's id as epoch milliseconds, so the exact id can be
  // asserted.
  vi.setSystemTime(new Date("2026-03-01T20:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("room updates from the socket", () => {
  it("applies an update of this room and ignores one of another room", async () => {
    const h = await joined();
    h.signaling.emit("live:room_updated", { roomId: "room_1", room: { viewer_count: 12 } });
    // This count of 99 arrives last, so it would win if the handler did not compare room ids.
    h.signaling.emit("live:room_updated", { roomId: "room_2", room: { viewerCount: 99 } });
    expect(h.controller.state.room?.viewerCount).toBe(12);
  });

  it("keeps the room as it was when a text or flag has another type", async () => {
    const h = await joined();
    const before = h.controller.state.room;
    expect(() =>
      h.signaling.emit("live:room_updated", {
        roomId: "room_1",
        room: { viewerCount: 40, title: 7 },
      }),
    ).toThrow(JsonFieldError);
    // Identity, not equality: the valid viewerCount of 40 in the same patch must not be applied
    // either.
    expect(h.controller.state.room).toBe(before);
  });

  it("takes the go-live screen's snapshot of this room only", async () => {
    // No join happens here: a snapshot is accepted before the room is entered, and is stored as
    // the same object.
    const h = roomHarness();
    h.controller.presence.updateRoomSnapshot(roomRecord({ id: "room_2", title: "Other" }));
    expect(h.controller.state.room).toBeUndefined();
    const mine = roomRecord({ title: "Going live" });
    h.controller.presence.updateRoomSnapshot(mine);
    expect(h.controller.state.room).toBe(mine);
  });
});

describe("viewers coming and going", () => {
  const joinLines = (h: ReturnType<typeof roomHarness>) =>
    h.controller.state.messages.filter((m) => m.notice === "join");

  it("announces a viewer who joins twice within 10 s once, and again after 10 s", async () => {
    const h = await joined();
    h.signaling.emit("live:viewer_joined", viewerJoined({ userId: "u_ada", viewerCount: 4 }));
    // One millisecond short of the window, the repeat adds no line or banner, but its viewer count
    // of 5 is still taken.
    await vi.advanceTimersByTimeAsync(9_999);
    h.signaling.emit("live:viewer_joined", viewerJoined({ userId: "u_ada", viewerCount: 5 }));
    expect(joinLines(h)).toHaveLength(1);
    expect(h.controller.state.entranceEvents).toHaveLength(1);
    expect(h.controller.state.room?.viewerCount).toBe(5);
    expect(joinLines(h)[0]).toMatchObject({
      id: `entrance_u_ada_${new Date("2026-03-01T20:00:00Z").getTime()}`,
      roomId: "room_1",
      senderId: "u_ada",
      senderName: "Ada",
      senderLevel: 25,
      text: "joined",
      isSystem: true,
      delivery: "sent",
      canRetry: false,
    });
    expect(h.controller.state.lastJoiner).toEqual({ name: "Ada", seq: 1 });

    // Now 10,000 ms have passed since the first join but just 1 ms since the repeat, so the window
    // runs from the announced join and a suppressed repeat does not extend it.
    await vi.advanceTimersByTimeAsync(1);
    h.signaling.emit("live:viewer_joined", viewerJoined({ userId: "u_ada" }));
    expect(joinLines(h)).toHaveLength(2);
    expect(h.controller.state.entranceEvents).toHaveLength(2);
    // The name is the same as before, so the raised `seq` is what tells a new join from the old
    // one.
    expect(h.controller.state.lastJoiner).toEqual({ name: "Ada", seq: 2 });
  });

  // The minimum is inclusive: 19 against 20 gives no banner, while 20 against 20 and 5 against 5
  // do. The join line appears in all three cases, so the level gates the banner alone.
  it.each([
    ["below the default minimum of 20", {}, 19, 0],
    ["at the default minimum", {}, 20, 1],
    ["at the server's lower minimum", { entranceMinLevel: 5 }, 5, 1],
  ])("gives a level %s a join line and %i banners", async (_name, options, level, banners) => {
    const h = await joined(options);
    h.signaling.emit("live:viewer_joined", viewerJoined({ userId: "u_ada", level }));
    expect(joinLines(h)).toHaveLength(1);
    expect(h.controller.state.entranceEvents).toHaveLength(banners);
  });

  it("gives the user's own entrance a banner but no join line and no last joiner", async () => {
    const h = await joined();
    h.signaling.emit("live:viewer_joined", viewerJoined({ userId: "me", displayName: "Me" }));
    expect(joinLines(h)).toEqual([]);
    expect(h.controller.state.lastJoiner).toBeUndefined();
    expect(h.controller.state.entranceEvents.map((e) => e.displayName)).toEqual(["Me"]);
  });

  it("keeps the 10 newest banners and names a viewer without a name 'Viewer'", async () => {
    const h = await joined();
    // Eleven different ids keep the repeat window out of play. The eleventh banner pushes out that
    // of u_1, so the list, oldest first, begins with u_2.
    for (let i = 1; i <= 11; i++) {
      h.signaling.emit("live:viewer_joined", viewerJoined({ userId: `u_${i}`, displayName: null }));
    }
    const banners = h.controller.state.entranceEvents;
    expect(banners).toHaveLength(10);
    expect(banners[0]?.id.startsWith("u_2_")).toBe(true);
    expect(joinLines(h).every((m) => m.senderName === "Viewer")).toBe(true);
  });

  it("keeps the host's tile, paused with mic and camera off, when the host leaves as a viewer", async () => {
    const h = await joined();
    // The tile stays in slot 0 instead of being removed, and the count of 2 from the same event is
    // applied all the same.
    h.signaling.emit("live:viewer_left", { roomId: "room_1", userId: "host_1", viewerCount: 2 });
    const host = h.controller.state.participants.find((p) => p.id === "host_1");
    expect(host).toMatchObject({
      stageStatus: "paused",
      isMicEnabled: false,
      isCameraEnabled: false,
      stageSlotIndex: 0,
    });
    expect(h.controller.state.room?.viewerCount).toBe(2);
  });

  it("takes a guest who left off the stage", async () => {
    const h = await joined();
    // The guest has to be seated first, so that the leave has a tile to remove. No separate stage
    // event is needed for the removal.
    h.signaling.emit("stage:participant_update", {
      roomId: "room_1",
      participantId: "u_ada",
      displayName: "Ada",
      slotIndex: 1,
      stageStatus: "live",
    });
    expect(h.controller.state.participants.map((p) => p.id)).toEqual(["host_1", "u_ada"]);
    h.signaling.emit("live:viewer_left", { roomId: "room_1", userId: "u_ada" });
    expect(h.controller.state.participants.map((p) => p.id)).toEqual(["host_1"]);
  });

  it("remembers who left the room until they come back, but never the host or the user", async () => {
    const h = await joined();
    const left = () => [...h.controller.state.leftUserIds];
    h.signaling.emit("live:viewer_left", { roomId: "room_1", userId: "u_ada" });
    h.signaling.emit("live:viewer_left", { roomId: "room_1", userId: "u_bruno" });
    // A host's leave pauses the tile instead, and the user's own leave further down is ignored
    // here too, so neither id is remembered.
    h.signaling.emit("live:viewer_left", { roomId: "room_1", userId: "host_1" });
    expect(left()).toEqual(["u_ada", "u_bruno"]);
    h.signaling.emit("live:viewer_joined", viewerJoined({ userId: "u_ada" }));
    expect(left()).toEqual(["u_bruno"]);
    h.signaling.emit("live:viewer_left", { roomId: "room_1", userId: "me" });
    expect(left()).toEqual(["u_bruno"]);
  });

  it("replaces the top gifters that a presence event of this room carries", async () => {
    const h = await joined();
    h.signaling.emit(
      "live:viewer_joined",
      viewerJoined({
        userId: "u_ada",
        topGifters: [{ userId: "u_bruno", displayName: "Bruno", coins: 40 }],
      }),
    );
    expect(h.controller.state.topGifters.map((g) => g.userId)).toEqual(["u_bruno"]);
  });

  it("shows a share of this room as a chat line", async () => {
    const h = await joined();
    h.signaling.emit("live:shared", {
      roomId: "room_1",
      userId: "u_ada",
      displayName: "Ada",
      level: 3,
    });
    h.signaling.emit("live:shared", { roomId: "room_2", userId: "u_bruno" });
    expect(h.controller.state.messages.map((m) => [m.senderId, m.text, m.notice])).toEqual([
      ["u_ada", "shared the live", "share"],
    ]);
  });
});
