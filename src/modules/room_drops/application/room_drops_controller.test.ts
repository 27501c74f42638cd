/*
 * Drives the drops controller through its first load, live events, claims and disposal, with a
 * fake repository and event source in place of the server. Time is faked and starts at t0, and
 * repository answers stay pending until a test settles them, so each test fixes the exact order in
 * which loads, events, claims and timers meet. Most tests begin with loaded(), which completes the
 * first load; those about the load itself use start() and answer it by hand. The file ends with
 * the wording of failure messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { JsonMap } from "@/core/json/json_readers";
import { createContainer, notifierProvider } from "@/platform/providers";
import type { RoomDropRow } from "../data/room_drops_repository";
import type { ClaimOutcome } from "../domain/claim_outcome";
import { type RoomDrop, roomDropFromJson } from "../domain/room_drop";
import {
  type RoomDropEvents,
  RoomDropsController,
  roomDropFailureMessage,
} from "./room_drops_controller";

/**
 * The local clock starts here, so iso(5_000) is 10:00:05, five seconds ahead of it.
 */
const t0 = Date.parse("2026-03-01T10:00:00Z");
const iso = (ms: number) => new Date(t0 + ms).toISOString();

/** A drop JSON of room r1 closing `closesIn` ms after t0, written by a server 5 s ahead. */
function dropJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // With serverNow at 5 s and the close at 60 s, the drop has 55 s left. The extra fields come
  // last and can replace any of these.
  return {
    id,
    roomId: "r1",
    kind: "treasure_box",
    totalCoins: 500,
    slots: 5,
    opensAt: iso(5_000),
    closesAt: iso(60_000),
    serverNow: iso(5_000),
    ...extra,
  };
}
/**
 * Throws on unreadable JSON, so a bad fixture fails here and not later as a missing entry.
 */
const drop = (id: string, extra: Record<string, unknown> = {}): RoomDrop => {
  const read = roomDropFromJson(dropJson(id, extra));
  if (read === undefined) throw new Error("unreadable");
  return read;
};

/**
 * The promise's executor runs at once, so the real resolve and reject have replaced the empty
 * functions before they are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call is recorded with its own open answer, so a test can settle calls by index and also
 * count what was sent.
 */
class FakeDropsRepository {
  loads: ReturnType<typeof deferred<RoomDropRow[]>>[] = [];
  claims: { dropId: string; answer: ReturnType<typeof deferred<ClaimOutcome>> }[] = [];
  forRoom = (_roomId: string) => {
    const answer = deferred<RoomDropRow[]>();
    this.loads.push(answer);
    return answer.promise;
  };
  claim = (dropId: string) => {
    const answer = deferred<ClaimOutcome>();
    this.claims.push({ dropId, answer });
    return answer.promise;
  };
}

class FakeDropEvents implements RoomDropEvents {
  listeners: ((name: string, payload: JsonMap) => void)[] = [];
  addRoomDropListener(listener: (name: string, payload: JsonMap) => void) {
    this.listeners.push(listener);
    return () => {
      // Filtering makes a new array, so a listener that leaves during emit() does not disturb the
      // loop already running.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(name: string, payload: JsonMap) {
    // Listeners run synchronously, which is why tests can check the state right after an emit
    // without a flush.
    for (const l of this.listeners) l(name, payload);
  }
}

let repository: FakeDropsRepository;
let events: FakeDropEvents;
/**
 * Read through a function when the controller asks, and undefined means nobody is signed in.
 */
let me: string | undefined;

beforeEach(() => {
  // The fake clock must be in place before a controller exists, or its timers and time readings
  // would be real ones.
  vi.useFakeTimers({ now: t0 });
  repository = new FakeDropsRepository();
  events = new FakeDropEvents();
  me = "u_me";
});
afterEach(() => vi.useRealTimers());

/** A controller in a container, so that disposal is the container's as in the app. */
function start() {
  const container = createContainer();
  const p = notifierProvider(
    () => new RoomDropsController("r1", { repository, events, myUserId: () => me }),
    { name: "drops" },
  );
  // Reading the notifier creates the controller, which asks for its first load straight away, so
  // loads[0] is there when start() returns.
  const controller = container.read(p.notifier);
  return { controller, dispose: () => container.dispose() };
}
const ids = (c: RoomDropsController) => c.state.entries.map((e) => e.drop.id);
/**
 * Runs waiting promise callbacks without moving the clock, so the delays measured afterwards stay
 * exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A started controller whose first load answered `rows`. */
async function loaded(rows: RoomDropRow[] = []) {
  const started = start();
  repository.loads[0]?.resolve(rows);
  await flush();
  return started;
}

describe("RoomDropsController: the first load", () => {
  it("lists the snapshot in server order and takes the clock offset from its first row", async () => {
    const { controller } = await loaded([
      { drop: drop("d2"), mine: { status: "joined", coins: 0 } },
      { drop: drop("d1"), mine: undefined },
    ]);
    // d2 stays ahead of d1, so the list is not sorted by id.
    expect(ids(controller)).toEqual(["d2", "d1"]);
    expect(controller.state.entries[0]?.mine).toEqual({ status: "joined", coins: 0 });
    expect(controller.state.serverOffset).toBe(5_000);
  });

  it("keeps a drop:created and an own drop that arrived while it ran, and a claim in flight", async () => {
    const { controller } = start();
    // The event, the own drop and the claim all come before the load is answered, so the snapshot
    // has to be merged into them and not simply replace them.
    events.emit("drop:created", { drop: dropJson("d_event") });
    controller.addOwn(drop("d_own"));
    const claim = controller.claim("d_event");
    repository.loads[0]?.resolve([{ drop: drop("d_event", { claimedCount: 2 }), mine: undefined }]);
    await flush();
    expect(ids(controller)).toEqual(["d_event", "d_own"]);
    expect(controller.state.entries[0]?.busy).toBe(true);
    // The merged entry takes its count of 2 from the snapshot and its busy mark from the claim
    // still under way.
    expect(controller.state.entries[0]?.drop.claimedCount).toBe(2);
    // The guard held: a second claim sends nothing.
    expect(await controller.claim("d_event")).toBeUndefined();
    expect(repository.claims.map((c) => c.dropId)).toEqual(["d_event"]);
    repository.claims[0]?.answer.resolve({ kind: "notOpen" });
    expect(await claim).toEqual({ kind: "notOpen" });
  });

  it("leaves the list and the offset as they were when the load fails", async () => {
    const { controller } = start();
    events.emit("drop:created", { drop: dropJson("d1") });
    repository.loads[0]?.reject(new AppError("down", { statusCode: 503 }));
    await flush();
    expect(ids(controller)).toEqual(["d1"]);
    // The offset came from the event's serverNow, and the failed load must not set it back to 0.
    expect(controller.state.serverOffset).toBe(5_000);
  });
});

describe("RoomDropsController: events", () => {
  it("changes only the clock offset on a drop:created for a drop added by addOwn", async () => {
    const { controller } = await loaded();
    controller.addOwn(drop("d1", { claimedCount: 1 }));
    const before = controller.state.entries;
    events.emit("drop:created", {
      drop: dropJson("d1", { claimedCount: 4, serverNow: iso(9_000) }),
    });
    // Compares identity, so even an equal copy of the list would fail. The held count stays 1
    // although the event says 4, while the offset moves to the event's 9 s.
    expect(controller.state.entries).toBe(before);
    expect(controller.state.serverOffset).toBe(9_000);
  });

  it.each([
    ["an unreadable drop", { drop: { id: "d9" } }],
    ["another room's drop", { drop: { ...dropJson("d9"), roomId: "r2" } }],
  ])("ignores a drop:created with %s", async (_, payload) => {
    const { controller } = await loaded();
    events.emit("drop:created", payload);
    expect(controller.state.entries).toEqual([]);
    // The second row carries a readable serverNow of 5 s, so an offset of 0 shows that another
    // room's drop is refused before its time is used.
    expect(controller.state.serverOffset).toBe(0);
  });

  it("applies a drop:updated count as it comes, also a lower one; drops not held change nothing", async () => {
    const { controller } = await loaded([
      { drop: drop("d1", { claimedCount: 3 }), mine: undefined },
    ]);
    events.emit("drop:updated", { roomId: "r1", dropId: "d1", claimedCount: 1.9 });
    // 1.9 is cut to 1, not rounded to 2, and replaces the higher 3.
    expect(controller.state.entries[0]?.drop.claimedCount).toBe(1);
    const before = controller.state;
    // Three events that must leave the very same state object: a drop not held, another room, and
    // a count sent as text.
    events.emit("drop:updated", { roomId: "r1", dropId: "d_other", claimedCount: 4 });
    events.emit("drop:updated", { roomId: "r2", dropId: "d1", claimedCount: 4 });
    events.emit("drop:updated", { roomId: "r1", dropId: "d1", claimedCount: "4" });
    expect(controller.state).toBe(before);
  });

  it("settles a joined Goodie Bag the user won, then removes it after 8 s for good", async () => {
    const { controller } = await loaded([
      { drop: drop("d1", { kind: "goodie_bag" }), mine: { status: "joined", coins: 0 } },
    ]);
    events.emit("drop:settled", {
      drop: dropJson("d1", { kind: "goodie_bag", status: "settled" }),
      winners: [
        { id: "u_other", username: "ann", coins: 200 },
        { id: "u_me", username: "me", coins: 300 },
      ],
    });
    const entry = controller.state.entries[0];
    expect([entry?.drop.open, entry?.mine, entry?.outcome, entry?.outcomeSeq]).toEqual([
      false,
      { status: "won", coins: 300 },
      { kind: "won", coins: 300 },
      1,
    ]);
    expect(entry?.winners?.map((w) => w.coins)).toEqual([200, 300]);
    // Checking 1 ms before the limit and then at it pins the delay to exactly 8 s.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(ids(controller)).toEqual(["d1"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(controller)).toEqual([]);
    // Gone for good: later events and claims for it change nothing.
    events.emit("drop:settled", { drop: dropJson("d1", { status: "settled" }), winners: [] });
    events.emit("drop:created", { drop: dropJson("d1", { serverNow: iso(5_000) }) });
    controller.addOwn(drop("d1"));
    expect(ids(controller)).toEqual([]);
    expect(await controller.claim("d1")).toBeUndefined();
  });

  it.each([
    [
      "joined but not among the winners",
      { status: "joined", coins: 0 },
      "u_me",
      { status: "lost", coins: 0 },
      { kind: "lost" },
      1,
    ],
    ["never claimed", undefined, "u_me", undefined, undefined, 0],
    [
      "signed out, whoever won",
      { status: "joined", coins: 0 },
      undefined,
      { status: "lost", coins: 0 },
      { kind: "lost" },
      1,
    ],
  ] as const)("settles a drop the user %s", async (_, mine, user, after, outcome, seq) => {
    // The user is set before the controller starts, so the whole test runs as that user or as
    // signed out.
    me = user;
    const { controller } = await loaded([{ drop: drop("d1"), mine }]);
    // The first winner's id is empty on purpose: if a signed-out user were compared as empty text,
    // they would be credited with 100 coins. That winner still counts towards the two listed.
    events.emit("drop:settled", {
      drop: dropJson("d1", { status: "settled" }),
      winners: [
        { id: "", coins: 100 },
        { id: "u_x", coins: 50 },
      ],
    });
    const entry = controller.state.entries[0];
    // Only someone who had joined gets an outcome and a sequence of 1; a user who never claimed
    // keeps undefined and 0.
    expect([entry?.mine, entry?.outcome, entry?.outcomeSeq, entry?.winners?.length]).toEqual([
      after,
      outcome,
      seq,
      2,
    ]);
  });

  it("adds a settled drop it did not hold and removes it 8 s later", async () => {
    const { controller } = await loaded();
    events.emit("drop:settled", { drop: dropJson("d1", { status: "settled" }), winners: [] });
    expect(ids(controller)).toEqual(["d1"]);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(ids(controller)).toEqual([]);
  });

  it("removes a drop whose close has passed on the server's clock 20 s after it entered", async () => {
    const { controller } = await loaded();
    // The server is 5 s ahead; the drop closed 1 s before the server's now.
    events.emit("drop:created", { drop: dropJson("d1", { closesAt: iso(4_000) }) });
    // The close lies at 4 s and the server's now at 5 s, so no time is left, yet the entry stays
    // its full 20 s.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(ids(controller)).toEqual(["d1"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(controller)).toEqual([]);
  });

  // Timer delays are held in 32 bits, about 24.8 days at most, and a longer one fires almost at
  // once. A close in the year 2999 would therefore remove the drop immediately if its delay were
  // passed on as it is.
  it("keeps a drop that closes beyond the longest timer instead of dropping it at once", async () => {
    const { controller } = await loaded([
      { drop: drop("d1", { closesAt: "2999-01-01T00:00:00Z" }), mine: undefined },
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ids(controller)).toEqual(["d1"]);
  });

  it("stops hearing events once disposed", async () => {
    const { controller, dispose } = await loaded();
    dispose();
    expect(events.listeners).toEqual([]);
    // Called directly because no listener is left to carry the event; a late one must still change
    // nothing.
    controller.onEvent("drop:created", { drop: dropJson("d1") });
    expect(controller.state.entries).toEqual([]);
  });
});

describe("RoomDropsController: claims", () => {
  // The last column says whether the result ends the drop for this user: won, lost and too late
  // do, joined and not open do not. Too late and not open leave the user's own record undefined.
  it.each([
    ["won", { kind: "won", coins: 40 }, { status: "won", coins: 40 }, true],
    ["joined", { kind: "joined" }, { status: "joined", coins: 0 }, false],
    ["lost", { kind: "lost" }, { status: "lost", coins: 0 }, true],
    ["too late", { kind: "tooLate" }, undefined, true],
    ["not open", { kind: "notOpen" }, undefined, false],
  ] as const)(
    "records a %s result and leaves 8 s later only when it ends the drop",
    async (_, outcome, mine, leaves) => {
      const { controller } = await loaded([{ drop: drop("d1"), mine: undefined }]);
      const claim = controller.claim("d1");
      expect(controller.state.entries[0]?.busy).toBe(true);
      repository.claims[0]?.answer.resolve(outcome);
      expect(await claim).toEqual(outcome);
      const entry = controller.state.entries[0];
      expect([entry?.busy, entry?.mine, entry?.outcome, entry?.outcomeSeq]).toEqual([
        false,
        mine,
        outcome,
        1,
      ]);
      // The drop itself has 55 s left, so anything gone after 8 s left because of the claim's
      // result.
      await vi.advanceTimersByTimeAsync(8_000);
      expect(ids(controller)).toEqual(leaves ? [] : ["d1"]);
    },
  );

  it("clears busy and hands the error to the caller when the claim fails", async () => {
    const { controller } = await loaded([{ drop: drop("d1"), mine: undefined }]);
    const claim = controller.claim("d1");
    const error = new AppError("This drop is for followers", { statusCode: 403 });
    repository.claims[0]?.answer.reject(error);
    // The caller receives the same error object, so it can still word the server's message.
    await expect(claim).rejects.toBe(error);
    expect(controller.state.entries[0]?.busy).toBe(false);
    // A failed claim is not an outcome, so the sequence does not move.
    expect(controller.state.entries[0]?.outcomeSeq).toBe(0);
    expect(roomDropFailureMessage(error, false)).toBe("This drop is for followers");
  });

  it("sends nothing for a drop it does not hold", async () => {
    const { controller } = await loaded();
    expect(await controller.claim("d1")).toBeUndefined();
    expect(repository.claims).toEqual([]);
  });

  it("still hands the outcome to the caller after disposal, and touches nothing", async () => {
    const { controller, dispose } = await loaded([{ drop: drop("d1"), mine: undefined }]);
    const claim = controller.claim("d1");
    const before = controller.state;
    dispose();
    repository.claims[0]?.answer.resolve({ kind: "won", coins: 10 });
    expect(await claim).toEqual({ kind: "won", coins: 10 });
    // The state stays the same object as before disposal, with the claim's busy mark still in it,
    // although the caller gets the win.
    expect(controller.state).toBe(before);
  });
});

describe("roomDropFailureMessage", () => {
  // An AppError's own text is shown unless it is blank. Other errors, such as "socket", never show
  // theirs, and the flag then chooses between the drop and the claim wording.
  it.each([
    [new AppError("Not enough coins"), true, "Not enough coins"],
    [new AppError("   "), true, "Couldn't drop that. Try again."],
    [new Error("socket"), false, "Couldn't claim that. Try again."],
    ["odd", true, "Couldn't drop that. Try again."],
  ])("words %s", (error, dropping, text) => {
    expect(roomDropFailureMessage(error, dropping)).toBe(text);
  });
});
