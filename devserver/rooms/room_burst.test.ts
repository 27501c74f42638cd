/*
 * Runs roomBurstFrom and runRoomBurst against a RoomService over a fresh seeded store, and judges
 * them by the recorded events and the number the promise answers. The runner paces itself with
 * setTimeout, so the tests move a fake clock and await the promise only once enough time has
 * passed. Each test builds its own store, so no chat line or like count carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DevHttpError } from "../http/dev_router";
import { DevStore } from "../store/dev_store";
import { HeardEvents } from "../test_support/heard_room_events";
import { roomBurstFrom, runRoomBurst } from "./room_burst";
import { RoomService } from "./room_service";

const media = {
  removeParticipant: async () => {},
  setCanPublish: async () => {},
  closeRoom: async () => {},
};

function chen() {
  const store = new DevStore();
  const events = new HeardEvents();
  const rooms = new RoomService(store, events, media, () => {});
  const room = rooms.find("room_chen");
  if (room === undefined) throw new Error("room_chen is seeded");
  return { store, events, rooms, room };
}

describe("a room burst", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("spreads each second's lines and hearts over that second, through the room's chat", async () => {
    const { store, events, rooms, room } = chen();
    const burst = roomBurstFrom(store, {
      senderId: "u_bruno",
      linesPerSecond: 2,
      heartsPerSecond: 4,
      seconds: 2,
    });
    const done = runRoomBurst(rooms, room, burst);
    // Four steps a second: by 400 ms two hearts (at 0 and 250 ms) are out.
    await vi.advanceTimersByTimeAsync(400);
    expect(events.of("live:hearts")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    // Of the eight steps, indexes 0, 1, 4 and 5 are the first two of their second, so four lines
    // go out. The promise settles at 2000 ms, one step after the last heart.
    expect(await done).toBe(4);
    expect(events.of("live:comment_sent").map((h) => h.payload.senderId)).toEqual(
      Array(4).fill("u_bruno"),
    );
    // The room may start with likes, so the totals are checked as rising by one from the first
    // reported.
    expect(events.of("live:hearts").map((h) => h.payload.total)).toEqual(
      Array.from(
        { length: 8 },
        (_, i) => (events.of("live:hearts")[0]?.payload.total as number) + i,
      ),
    );
  });

  it("stops when the room ends", async () => {
    const { store, rooms, room } = chen();
    const done = runRoomBurst(
      rooms,
      room,
      roomBurstFrom(store, {
        senderId: "u_bruno",
        linesPerSecond: 10,
        heartsPerSecond: 0,
        seconds: 5,
      }),
    );
    await vi.advanceTimersByTimeAsync(250);
    room.isLive = false;
    await vi.advanceTimersByTimeAsync(5000);
    // Ten lines a second is a step every 100 ms: lines leave at 0, 100 and 200 ms, and the step at
    // 300 ms finds the room off air.
    expect(await done).toBe(3);
  });

  it.each([
    [
      "an unknown sender",
      { senderId: "u_nobody", linesPerSecond: 1, heartsPerSecond: 1, seconds: 1 },
    ],
    ["too many lines", { senderId: "u_bruno", linesPerSecond: 51, heartsPerSecond: 1, seconds: 1 }],
    ["too long", { senderId: "u_bruno", linesPerSecond: 1, heartsPerSecond: 1, seconds: 61 }],
    ["a fraction", { senderId: "u_bruno", linesPerSecond: 1.5, heartsPerSecond: 1, seconds: 1 }],
  ])("refuses %s", (_case, body) => {
    expect(() => roomBurstFrom(new DevStore(), body)).toThrow(DevHttpError);
  });
});
