/*
 * Drives a goals card session on a fake clock with a real card lane, feeding it goal states by
 * hand and reading the announcement text from its view. A state is announced just when its
 * `justDoneSeq` is above the highest one the session has seen, so the tests steer it with that
 * number. The clock must be faked before a session is built, because the constructor already
 * starts the refresh timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { present } from "@/test_support/present";
import { type RoomGoalId, roomGoalsFromJson } from "../../domain/room_goals";
import { RoomCardLane } from "../room_card_lane";
import { GoalsPipSession, goalsDoneShownMs, goalsRefreshEveryMs } from "./goals_pip_session";
import type { RoomGoalsState } from "./room_goals_controller";

const goals = present(
  roomGoalsFromJson({
    hostName: "chen",
    goals: [
      { id: "coins", value: 50, target: 50, done: true },
      { id: "post", done: true },
    ],
  }),
);

function reached(seq: number, id: RoomGoalId = "coins"): RoomGoalsState {
  return { goals, justDone: { id, helperName: undefined }, justDoneSeq: seq };
}

/**
 * `seenAtStart` becomes the session's baseline, read once in its constructor. No `timers` are
 * passed, so the session uses the device timers, which the fake clock drives.
 */
function session(options: { seenAtStart?: number; isHost?: boolean } = {}) {
  const lane = new RoomCardLane();
  const refresh = vi.fn(async () => {});
  const state: RoomGoalsState = {
    goals,
    justDone: undefined,
    justDoneSeq: options.seenAtStart ?? 0,
  };
  const pip = new GoalsPipSession({
    goals: { state, refresh },
    lane,
    isHost: () => options.isHost ?? true,
  });
  return { pip, lane, refresh, done: () => pip.view.value.doneText };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("GoalsPipSession", () => {
  it("announces a reached goal for 6 s, in the viewer's words", () => {
    const host = session();
    host.pip.onGoals(reached(1));
    expect(host.done()).toBe("You made today count: 50 coins in gifts");
    // Stops at 5,999 ms to show the text is still up, then one more millisecond reaches the limit.
    vi.advanceTimersByTime(goalsDoneShownMs - 1);
    expect(host.done()).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(host.done()).toBeUndefined();

    const viewer = session({ isHost: false });
    viewer.pip.onGoals(reached(1));
    expect(viewer.done()).toBe("Chen made today count: 50 coins in gifts");
  });

  it("replaces the text with a second goal and restarts the 6 s", () => {
    const { pip, done } = session();
    pip.onGoals(reached(1));
    vi.advanceTimersByTime(4_000);
    pip.onGoals(reached(2, "post"));
    expect(done()).toBe("You posted today");
    // This reaches 8 s. The first goal's timer would have fired at 6 s and wiped the second text,
    // had it not been cancelled; the second runs from 4 s to 10 s.
    vi.advanceTimersByTime(4_000);
    expect(done()).toBe("You posted today");
    vi.advanceTimersByTime(2_000);
    expect(done()).toBeUndefined();
  });

  it("never announces goals reached before it started, nor the same count again", () => {
    const { pip, done } = session({ seenAtStart: 3 });
    // 3 is not above the baseline of 3, so nothing shows; 4 is.
    pip.onGoals(reached(3));
    expect(done()).toBeUndefined();
    pip.onGoals(reached(4));
    expect(done()).toBeDefined();
  });

  it("keeps a goal reached while the full card is open until it closes", () => {
    const { pip, lane, done } = session();
    pip.openFull();
    expect(lane.held).toBe(true);
    pip.onGoals(reached(1));
    expect(done()).toBeUndefined();
    // Twice the display time passes with the text held back, which proves that its 6 s start at
    // closing and not when the goal was reached.
    vi.advanceTimersByTime(goalsDoneShownMs * 2);
    pip.closeFull();
    expect(lane.held).toBe(false);
    expect(done()).toBe("You made today count: 50 coins in gifts");
    vi.advanceTimersByTime(goalsDoneShownMs);
    expect(done()).toBeUndefined();
  });

  it("holds the card lane while open: no card is granted until it closes", () => {
    const { pip, lane } = session();
    pip.openFull();
    const granted = vi.fn();
    lane.request("promo", granted);
    expect(granted).not.toHaveBeenCalled();
    pip.closeFull();
    expect(granted).toHaveBeenCalledOnce();
  });

  it("closes the full card when the goals go away, and releases the lane on disposal", () => {
    const first = session();
    first.pip.openFull();
    // Missing goals close the card from inside `onGoals`, without a call to `closeFull`, and the
    // lane must be let go on that path too.
    first.pip.onGoals({ goals: undefined, justDone: undefined, justDoneSeq: 0 });
    expect(first.pip.view.value.fullOpen).toBe(false);
    expect(first.lane.held).toBe(false);

    const second = session();
    second.pip.openFull();
    second.pip.dispose();
    expect(second.lane.held).toBe(false);
  });

  it("refreshes every 150 s until disposed", () => {
    const { pip, refresh } = session();
    vi.advanceTimersByTime(goalsRefreshEveryMs - 1);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The refresh timer fires once and arms itself again, so the calls come at 150 s and 300 s.
    vi.advanceTimersByTime(goalsRefreshEveryMs);
    expect(refresh).toHaveBeenCalledTimes(2);
    pip.dispose();
    vi.advanceTimersByTime(goalsRefreshEveryMs * 3);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("drops a pending announcement's timer on disposal", () => {
    const { pip } = session();
    pip.onGoals(reached(1));
    pip.dispose();
    // Zero covers both timers: the announcement's and the periodic refresh.
    expect(vi.getTimerCount()).toBe(0);
  });
});
