/*
 * Drives a real RoomService on fake timers to pin down what losing a socket does to a guest, a
 * plain viewer and the host. Each test builds its own room through roomWithGuest, calls dropped,
 * moves the clock and then reads the membership, the seat, the live flag and the recorded events.
 * Fake timers have to be in place before the drop, since the grace periods run on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DevStore } from "../store/dev_store";
import { RoomEvents } from "./room_events";
import { RoomService } from "./room_service";

/** Chen hosts room_chen live, Ada sits on a guest seat, Bruno watches; every event is kept. */
function roomWithGuest() {
  const media = {
    removeParticipant: async () => {},
    setCanPublish: async () => {},
    closeRoom: async () => {},
  };
  const rooms = new RoomService(new DevStore(), new RoomEvents(() => null), media, () => {});
  const room = rooms.find("room_chen");
  if (room === undefined) throw new Error("room_chen is seeded");
  const told: string[] = [];
  const events = rooms.events as unknown as { emit: (...args: unknown[]) => void };
  // Replaces emit on this instance, so events end up in told as short strings instead of going
  // out. The away flag is joined on without a space, which gives "u_chentrue"; an event without
  // ids, such as "live:room_ended", is trimmed to its name.
  events.emit = (_roomId, event, payload) => {
    const p = payload as { userId?: string; participantId?: string; away?: boolean };
    told.push(`${event as string} ${p.userId ?? p.participantId ?? ""}${p.away ?? ""}`.trim());
  };
  for (const [socket, user] of [
    ["s-chen", "u_chen"],
    ["s-ada", "u_ada"],
    ["s-bruno", "u_bruno"],
  ] as const) {
    rooms.join("room_chen", user, socket, null);
  }
  rooms.stage.invite(room, "u_chen", "u_ada");
  rooms.stage.inviteResult(room, "u_ada", true);
  // Drops the events of joining and seating, so each test sees just what follows its own drop.
  told.splice(0);
  return { rooms, room, told };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a dropped connection on the stand-in", () => {
  it("keeps a guest's seat through a short loss, with no word to the room", () => {
    const { rooms, told } = roomWithGuest();
    rooms.dropped("room_chen", "s-ada");
    vi.advanceTimersByTime(10_000);
    rooms.join("room_chen", "u_ada", "s-ada-2", null);
    // Runs well past the 30 s default grace, so a seat timer still pending after the rejoin would
    // show here.
    vi.advanceTimersByTime(60_000);
    expect(rooms.stage.isGuest("room_chen", "u_ada")).toBe(true);
    expect(rooms.usersIn("room_chen")).toEqual(new Set(["u_chen", "u_ada", "u_bruno"]));
    expect(rooms.isMember("room_chen", "s-ada")).toBe(false);
    expect(told).toEqual([]);
  });

  it("steps the guest down once the grace has run out, and takes a set grace", () => {
    const { rooms, told } = roomWithGuest();
    rooms.timings.seatGraceMs = 5_000;
    rooms.dropped("room_chen", "s-ada");
    vi.advanceTimersByTime(4_999);
    expect(rooms.stage.isGuest("room_chen", "u_ada")).toBe(true);
    // The two steps add up to exactly 5,000 ms: the seat is held at 4,999 and gone on the next
    // millisecond.
    vi.advanceTimersByTime(1);
    expect(rooms.stage.isGuest("room_chen", "u_ada")).toBe(false);
    expect(told).toEqual(["stage:participant_left u_ada", "live:viewer_left u_ada"]);
  });

  it("holds the seat for 30 s unless told otherwise", () => {
    const { rooms } = roomWithGuest();
    rooms.dropped("room_chen", "s-ada");
    vi.advanceTimersByTime(29_999);
    expect(rooms.stage.isGuest("room_chen", "u_ada")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rooms.stage.isGuest("room_chen", "u_ada")).toBe(false);
  });

  it("lets a viewer without a seat go at once", () => {
    const { rooms, told } = roomWithGuest();
    rooms.dropped("room_chen", "s-bruno");
    // Read without moving the clock: no grace applies, so the removal must happen within dropped
    // itself.
    expect(rooms.usersIn("room_chen").has("u_bruno")).toBe(false);
    expect(told).toEqual(["live:viewer_left u_bruno"]);
  });

  it("shows a host whose page closed away within seconds, then ends the room", async () => {
    const { rooms, room, told } = roomWithGuest();
    rooms.dropped("room_chen", "s-chen");
    vi.advanceTimersByTime(2_000);
    expect(told).toEqual(["stage:away_changed u_chentrue"]);
    expect(room.isLive).toBe(true);
    // Reaches 60 s after the drop. The async form also lets promise callbacks run between timers,
    // so awaited work in the ending can finish before the checks.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(room.isLive).toBe(false);
    expect(told.at(-1)).toBe("live:room_ended");
  });

  it("brings a host who comes back in time back from away, still live", () => {
    const { rooms, room, told } = roomWithGuest();
    rooms.dropped("room_chen", "s-chen");
    vi.advanceTimersByTime(3_000);
    rooms.join("room_chen", "u_chen", "s-chen-2", null);
    // Twice the 60 s after which the test above finds the room ended, so the return must have
    // called that ending off.
    vi.advanceTimersByTime(120_000);
    expect(room.isLive).toBe(true);
    expect(told).toEqual(["stage:away_changed u_chentrue", "stage:away_changed u_chenfalse"]);
  });
});
