/*
 * Checks how the goal board counts coins, audience, airtime and host chat lines, and whom it tells
 * when a goal is reached. Each test builds a fresh stub of the room service and a board over it,
 * then changes the stub's state between calls. Goal values are read back through the board's own
 * answer, while announcements are captured in a list with the channel they went to.
 */
import { describe, expect, it } from "vitest";
import { RoomGoalBoard } from "./room_goals";
import type { RoomRecord } from "./room_records";
import type { RoomService } from "./room_service";

/** The few parts of the room service the board reads, with what it told. */
function roomsStub() {
  const told: { to: string; payload: Record<string, unknown> }[] = [];
  // The stub's functions read this object at call time, so a test can reassign a field after the
  // board is built and the next call sees it.
  const state = {
    phase: undefined as string | undefined,
    peak: 0,
    users: new Set<string>(["u_host"]),
    lines: [] as { senderId: string; kind?: string }[],
  };
  // The room went live five minutes ago on the real clock, which the board floors to 5 whole
  // minutes. The cast hides absent members from the type checker, so a board that reads another
  // part of the service fails only at run time.
  const rooms = {
    pk: { shownOf: () => (state.phase === undefined ? undefined : { phase: state.phase }) },
    wentLiveAt: new Map([["r1", Date.now() - 5 * 60_000]]),
    audienceOf: () => ({ total: state.peak, peak: state.peak }),
    usersIn: () => state.users,
    chat: { history: () => state.lines },
    events: {
      emit: (roomId: string, _event: string, payload: Record<string, unknown>) =>
        told.push({ to: `room:${roomId}`, payload }),
      emitToUser: (userId: string, _event: string, payload: Record<string, unknown>) =>
        told.push({ to: `user:${userId}`, payload }),
    },
  } as unknown as RoomService;
  return { rooms, state, told };
}

const room = (extra: Partial<RoomRecord> = {}) =>
  ({ id: "r1", hostId: "u_host", hostName: "Chen Wei", isLive: true, ...extra }) as RoomRecord;

const goalIn = (goals: Record<string, unknown>, id: string) =>
  (goals.goals as { id: string; value: number; done: boolean }[]).find((g) => g.id === id);

describe("RoomGoalBoard", () => {
  it("counts gifts to the host only, PK gifts twice during a live round", () => {
    const { rooms, state } = roomsStub();
    // The target of 1000 stays out of reach, so only the counter is under test.
    const board = new RoomGoalBoard(rooms, { coins: 1000 }, 2);
    const r = room();
    board.gifted(r, "u_host", 10);
    board.gifted(r, "u_guest", 500);
    state.phase = "live";
    board.gifted(r, "u_host", 10);
    // A match in its results is still shown, but only the live phase doubles: 10 + 0 + 20 + 10 =
    // 40.
    state.phase = "results";
    board.gifted(r, "u_host", 10);
    expect(goalIn(board.goalsOf(r), "coins")?.value).toBe(10 + 20 + 10);
  });

  it("counts the live once 2 besides the host watched, and waits for them until then", () => {
    const { rooms, state, told } = roomsStub();
    const board = new RoomGoalBoard(rooms, { counted: 1, airtime: 60 }, 1);
    const r = room();
    // This read also creates the room's day; without it, changed() would return early and tell
    // nothing.
    const before = board.goalsOf(r);
    expect(before.waitingForAudience).toBe(true);
    expect(goalIn(before, "counted")).toMatchObject({ value: 0, done: false });
    expect(goalIn(before, "airtime")).toMatchObject({ value: 5, done: false });
    state.peak = 2;
    state.users = new Set(["u_host", "u_ada", "u_bruno"]);
    board.changed(r);
    expect(told.map((t) => (t.payload.justDone as { id: string }).id)).toEqual(["counted"]);
    const after = board.goalsOf(r);
    expect(after.waitingForAudience).toBe(false);
    // The value is the larger of 1 and the minutes live, hence 5 against a target of 1.
    expect(goalIn(after, "counted")).toMatchObject({ value: 5, done: true });
    expect(told).toHaveLength(1);
  });

  it("does not tell what was done before the goals were first read", () => {
    const { rooms, state, told } = roomsStub();
    state.lines = [{ senderId: "u_host" }, { senderId: "u_host" }];
    const board = new RoomGoalBoard(rooms, { talk: 2 }, 1);
    expect(goalIn(board.goalsOf(room()), "talk")).toMatchObject({ value: 2, done: true });
    expect(told).toEqual([]);
  });

  it("tells a goal reached to the host alone while the goals are hidden", () => {
    const { rooms, told } = roomsStub();
    const board = new RoomGoalBoard(rooms, { coins: 5 }, 1);
    // The day starts with 0 coins before this gift is added, so reaching 5 counts as news.
    board.gifted(room({ goalsVisible: false }), "u_host", 5);
    expect(told.map((t) => t.to)).toEqual(["user:u_host"]);
  });
});
