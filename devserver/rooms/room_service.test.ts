/*
 * Runs the room service in memory and checks the limits and side effects that its callers rely on.
 * Each test builds its own service over a new store, so seats, charges and diagnostics do not
 * carry from one test to the next. Three people are already joined to the seeded room, and the
 * tests then act through the service, its stage part and its gifts part. Results are read from
 * return values, thrown refusals, the list of media calls, or an intercepted room event.
 */
import { describe, expect, it } from "vitest";
import { DevStore } from "../store/dev_store";
import { RoomEvents } from "./room_events";
import { type RoomMediaControl, RoomService } from "./room_service";

/** A room service without sockets, whose media server records what it was told. */
function serviceWithMedia() {
  // Media calls land here in the order they are made, so an exact comparison also proves that no
  // other call happened.
  const told: string[] = [];
  const media: RoomMediaControl = {
    // The push runs before the async function returns its promise, so a test can read the list
    // right after a call that it does not await.
    removeParticipant: async (room, identity) => void told.push(`remove ${identity} from ${room}`),
    setCanPublish: async (room, identity, can) =>
      void told.push(`${identity} in ${room} publishes: ${can}`),
    closeRoom: async (room) => void told.push(`close ${room}`),
  };
  const rooms = new RoomService(new DevStore(), new RoomEvents(() => null), media, () => {});
  const room = rooms.find("room_chen");
  if (room === undefined) throw new Error("room_chen is seeded");
  // Each socket id differs from its user id because joining takes both, while leaving is done by
  // socket.
  for (const [socket, user] of [
    ["s-chen", "u_chen"],
    ["s-ada", "u_ada"],
    ["s-bruno", "u_bruno"],
  ]) {
    rooms.join("room_chen", user as string, socket as string, null);
  }
  return { rooms, room, told };
}

describe("the room service and the media server", () => {
  it("closes the LiveKit room when the room ends, and keeps nobody in it", async () => {
    const { rooms, room, told } = serviceWithMedia();
    await rooms.end(room, "host");
    // Ending makes one close call and no removal for each person, although three had joined.
    expect(told).toEqual(["close room_chen"]);
    expect(rooms.usersIn("room_chen").size).toBe(0);
    expect(() => rooms.join("room_chen", "u_ada", "s-ada-2", null)).toThrow("This live has ended.");
  });

  it("drops a kicked viewer's media connection and a stepped-down guest's right to publish", () => {
    const { rooms, room, told } = serviceWithMedia();
    rooms.stage.invite(room, "u_chen", "u_ada");
    rooms.stage.inviteResult(room, "u_ada", true);
    expect(rooms.stage.isGuest("room_chen", "u_ada")).toBe(true);
    rooms.stage.leave(room, "u_ada");
    rooms.kick(room, "u_chen", "u_bruno");
    // The exact list also shows that accepting the invite made no publish call; only stepping down
    // did.
    expect(told).toEqual(["u_ada in room_chen publishes: false", "remove u_bruno from room_chen"]);
  });

  it("keeps at most 50 open stage requests in a room", () => {
    const { rooms, room } = serviceWithMedia();
    // All fifty ask for seat 1, so the limit counts requests in the room, not seats asked for.
    for (let i = 0; i < 50; i++) {
      rooms.join("room_chen", `u_x${i}`, `s-x${i}`, null);
      rooms.stage.request(room, `u_x${i}`, 1);
    }
    rooms.join("room_chen", "u_late", "s-late", null);
    expect(() => rooms.stage.request(room, "u_late", 1)).toThrow("Too many people are asking");
    // One leaving frees a place.
    rooms.leave("room_chen", "s-x0");
    expect(rooms.stage.request(room, "u_late", 1).requesterId).toBe("u_late");
  });

  it("keeps a host's unstarted rooms to the latest five", () => {
    const { rooms } = serviceWithMedia();
    const made = Array.from(
      { length: 8 },
      (_, i) => rooms.create("u_ada", { title: `draft ${i}` }).id,
    );
    const kept = rooms.rooms.filter((r) => r.hostId === "u_ada").map((r) => r.id);
    // Drafts 0 to 2 are dropped and the list runs newest first, so the ids expected are those of
    // drafts 7, 6, 5, 4, 3.
    expect(kept).toEqual(made.slice(3).reverse());
  });

  it("keeps the latest 500 diagnostics", () => {
    const { rooms } = serviceWithMedia();
    for (let i = 0; i < 600; i++) rooms.recordDiagnostic({ n: i });
    expect(rooms.diagnostics).toHaveLength(500);
    // Of entries 0 to 599 the oldest hundred go, which leaves 100 at the front and 599 at the end.
    expect(rooms.diagnostics[0]).toEqual({ n: 100 });
  });
});

describe("the stand-in's stage timers", () => {
  it("takes timers of up to 12 hours and refuses longer ones", () => {
    const { rooms, room } = serviceWithMedia();
    rooms.stage.invite(room, "u_chen", "u_ada");
    rooms.stage.inviteResult(room, "u_ada", true);
    // The limit is inclusive: 12 × 3600 = 43,200 seconds passes and one second more is refused.
    expect(() =>
      rooms.stage.timer(room, "u_chen", { userId: "u_ada", seconds: 43_200, action: "mute" }),
    ).not.toThrow();
    expect(() =>
      rooms.stage.timer(room, "u_chen", { userId: "u_ada", seconds: 43_201, action: "none" }),
    ).toThrow("A timer runs up to 12 hours.");
  });
});

describe("the stand-in's seat moves", () => {
  it("trades places when a guest is moved onto a taken seat", () => {
    const { rooms, room } = serviceWithMedia();
    for (const user of ["u_ada", "u_bruno"]) {
      rooms.stage.invite(room, "u_chen", user);
      rooms.stage.inviteResult(room, user, true);
    }
    // Looks the seat up afresh on each call, so the values saved before the move can be compared
    // with those after it.
    const seatOf = (user: string) =>
      rooms.stage.guestsOf("room_chen").find((g) => g.userId === user)?.slotIndex;
    const [ada, bruno] = [seatOf("u_ada"), seatOf("u_bruno")];
    rooms.stage.moveSeat(room, "u_chen", "u_ada", bruno);
    expect([seatOf("u_ada"), seatOf("u_bruno")]).toEqual([bruno, ada]);
    rooms.stage.moveSeat(room, "u_chen", "u_ada", 4);
    expect(seatOf("u_ada")).toBe(4);
  });
});

describe("gift charges", () => {
  it("never hands out a charge id twice, past the charges it remembers", () => {
    const { rooms } = serviceWithMedia();
    rooms.join("room_chen", "u_sami", "s-sami", null);
    const ids: string[] = [];
    // Every key is new, so each pass makes a fresh charge instead of repeating an earlier one; an
    // id built from the number of remembered charges would start to repeat once old ones are
    // dropped.
    for (let i = 0; i < 5010; i++) {
      const answer = rooms.gifts.charge("u_sami", {
        roomId: "room_chen",
        giftId: "like_spark",
        idempotencyKey: `k${i}`,
      });
      ids.push(answer.chargeId as string);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("tells the room the combo its charges back, never more", () => {
    const { rooms, room } = serviceWithMedia();
    const relayed: unknown[] = [];
    const events = rooms.events as unknown as { emit: (...args: unknown[]) => void };
    // Bound because it is later called as a plain function and would otherwise lose its `this`.
    const emit = events.emit.bind(events);
    events.emit = (roomId, event, payload) => {
      if (event === "gift:sent") relayed.push((payload as { comboCount: number }).comboCount);
      emit(roomId, event, payload);
    };
    const send = (key: string, comboCount: number) => {
      // The charge comes first, since the relayed combo is limited by the charges behind it.
      rooms.gifts.charge("u_ada", { roomId: "room_chen", giftId: "rose", idempotencyKey: key });
      rooms.gifts.relay(room, "u_ada", { giftId: "rose", comboCount });
    };
    // A run of three sends, each charged; then one charge announced as a run of 999.
    send("a", 1);
    send("b", 2);
    send("c", 3);
    send("d", 1);
    send("e", 999);
    // The fourth send announces 1 and so starts a new run; the fifth claims 999, but only the
    // charges for "d" and "e" back that run, giving 2.
    expect(relayed).toEqual([1, 2, 3, 1, 2]);
  });
});
