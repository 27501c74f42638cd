/*
 * Checks when a guest's time on stage is opened and closed, and which reason it ends with. The
 * first group feeds the tracker hand-built room states; the second takes them from a real room
 * controller, so that the exit time and media role come from its own stage flow. In both, the
 * tracker gets successive observations: one that finds the user on stage opens a stint and returns
 * nothing, and a later one that finds them off stage returns the finished stint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveParticipant } from "../domain/live_participant";
import { initialLiveRoomState, type LiveRoomState } from "../domain/live_room_state";
import { endedRoomStatus, idleRoomStatus, isInRoom, joinedRoomStatus } from "../domain/room_status";
import { roomHarness, untilHolds } from "../test_support/room_controller_harness";
import { roomRecord } from "../test_support/room_fixtures";
import { person as stagePerson } from "../test_support/stage_fixtures";
import { GuestStintTracker } from "./guest_stint_tracker";

/**
 * Seconds after one fixed UTC moment, so times can be compared by value and read as offsets.
 */
const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1, 20, 0, seconds));

/** A seated guest (seat 1, level 0) unless `changes` says otherwise. */
const person = (id: string, changes: Partial<LiveParticipant> = {}): LiveParticipant =>
  stagePerson(id, { stageSlotIndex: 1, level: 0, ...changes });

const host = person("host_1", { role: "host", stageSlotIndex: 0 });
const base: LiveRoomState = {
  ...initialLiveRoomState(roomRecord(), "me", () => []),
  status: joinedRoomStatus,
};

/** The user "me" as a viewer whose own entry sits in seat 1, beside the host and `others`. */
function onStage(...others: LiveParticipant[]): LiveRoomState {
  // The media role stays "viewer" on purpose: the seated entry alone has to count as being on
  // stage.
  return { ...base, mediaRole: "viewer", participants: [host, person("me"), ...others] };
}
/**
 * "me" is missing from the participants here, and `changes` supplies the room status that tells
 * one ending from another.
 */
const offStage = (changes: Partial<LiveRoomState> = {}): LiveRoomState => ({
  ...base,
  participants: [host],
  ...changes,
});

describe("GuestStintTracker", () => {
  // Each row gives the state after the stage, the time of the stage exit and the expected reason.
  // The stint runs from second 10 to 60, so in a room still joined an exit at 50 falls inside it
  // and gives "stillInRoom", while one at 1 came before it and counts as "dropped", just like no
  // exit at all. When the room status has changed, the reason follows that status although the
  // exit time is also 50.
  it.each([
    ["leaving the stage on their own", offStage(), at(50), "stillInRoom"],
    ["dropping off the stage", offStage(), undefined, "dropped"],
    ["an exit from before the stint", offStage(), at(1), "dropped"],
    ["a kick", offStage({ status: endedRoomStatus("kicked") }), at(50), "kicked"],
    ["removal", offStage({ status: endedRoomStatus("removed") }), at(50), "removed"],
    [
      "a live elsewhere",
      offStage({ status: endedRoomStatus("elsewhere", "Live elsewhere.") }),
      at(50),
      "removed",
    ],
    ["the live ending", offStage({ status: endedRoomStatus("ended") }), at(50), "liveEnded"],
    ["leaving the room", offStage({ status: idleRoomStatus }), at(50), "leftRoom"],
  ] as const)("ends a stint after %s as %s", (_what, state, exitAt, reason) => {
    const tracker = new GuestStintTracker("room_1");
    expect(tracker.observe(onStage(), undefined, at(10), "me")).toBeUndefined();
    const stint = tracker.observe(state, exitAt, at(60), "me");
    expect(stint).toMatchObject({ roomId: "room_1", startedAt: at(10), endedAt: at(60) });
    expect(stint?.endReason).toBe(reason);
  });

  it("collects who shared the stage, leaving out loading guests", () => {
    const tracker = new GuestStintTracker("room_1");
    tracker.observe(onStage(person("ana", { stageSlotIndex: 2 })), undefined, at(0), "me");
    // Ana is gone from this second observation, yet she stays in the result: the list gathers
    // people over the whole stint. Bo is seen just while loading and is left out.
    tracker.observe(
      onStage(person("bo", { stageSlotIndex: 3, stageStatus: "loading" })),
      undefined,
      at(5),
      "me",
    );
    const stint = tracker.observe(offStage(), at(9), at(10), "me");
    expect(stint?.coStageUserIds).toEqual(["host_1", "ana"]);
    expect(Object.isFrozen(stint?.coStageUserIds)).toBe(true);
  });

  it("never opens a stint for the host", () => {
    const tracker = new GuestStintTracker("room_1");
    const hosting = { ...base, mediaRole: "host" as const, participants: [host] };
    expect(tracker.observe(hosting, undefined, at(0), "host_1")).toBeUndefined();
    expect(tracker.observe(offStage(), undefined, at(60), "host_1")).toBeUndefined();
    // `observe` also returns undefined when it opens a stint, so this last call is what shows that
    // none was left open.
    expect(tracker.closeIfOpen(at(70))).toBeUndefined();
  });

  it("does not count the user's own loading entry as a seat", () => {
    const tracker = new GuestStintTracker("room_1");
    const loading = {
      ...base,
      participants: [host, person("me", { stageStatus: "loading" })],
    };
    tracker.observe(loading, undefined, at(0), "me");
    expect(tracker.closeIfOpen(at(5))).toBeUndefined();
  });

  it("takes the guest media role as on stage, and closes as leftRoom from the leave flow", () => {
    // The second argument is the clock used when `closeIfOpen` gets no time. "me" has no
    // participant entry in this state, so the stint rests on the media role alone.
    const tracker = new GuestStintTracker("room_1", () => at(30));
    tracker.observe({ ...offStage(), mediaRole: "guest" }, undefined, at(0), "me");
    expect(tracker.closeIfOpen()).toMatchObject({ endReason: "leftRoom", endedAt: at(30) });
    // Closing ends the stint once; a repeated call has nothing left to return.
    expect(tracker.closeIfOpen()).toBeUndefined();
  });
});

describe("a stint fed by the room controller", () => {
  // The fake timers replace `Date` too, so `new Date()` in `feed` moves together with the advanced
  // clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** "me" joins room_1 (three seats) and takes seat 1 after an accepted request. */
  async function seated() {
    const h = roomHarness({ userId: "me" });
    h.rest.joins = [roomRecord({ guestSlotCount: 3 })];
    await h.controller.joinRoom();
    // Waits for the joined state before the seat is taken, then for the guest role, so each test
    // starts with "me" really on stage.
    await untilHolds(() => isInRoom(h.controller.state.status), "the join");
    await h.controller.stage.startAcceptedStageMedia(false, {
      requestId: "r-me",
      roomId: "room_1",
      requesterId: "me",
      requesterName: "Me",
      slotIndex: 1,
    });
    await untilHolds(() => h.controller.state.mediaRole === "guest", "the seat");
    return h;
  }

  // Hands over the controller's state and exit time as they are at the moment of the call, so it
  // has to be called once while seated and again after the change.
  function feed(h: Awaited<ReturnType<typeof seated>>, tracker: GuestStintTracker) {
    return tracker.observe(h.controller.state, h.controller.stage.stageExitAt, new Date(), "me");
  }

  it("ends stillInRoom when the guest leaves the stage on their own", async () => {
    const h = await seated();
    const tracker = new GuestStintTracker("room_1");
    expect(feed(h, tracker)).toBeUndefined();
    // A minute passes between the two observations, which puts the exit clearly after the start of
    // the stint.
    await vi.advanceTimersByTimeAsync(60_000);
    await h.controller.stage.leaveStage();
    await untilHolds(() => h.controller.state.mediaRole === "viewer", "the step down");
    expect(feed(h, tracker)?.endReason).toBe("stillInRoom");
  });

  it("ends dropped when the guest's media drops without a step down", async () => {
    const h = await seated();
    const tracker = new GuestStintTracker("room_1");
    feed(h, tracker);
    await vi.advanceTimersByTimeAsync(60_000);
    // Back to a viewer without the user or the host having done it.
    const dropped = { ...h.controller.state, mediaRole: "viewer" as const, participants: [] };
    // `leaveStage` was not called, so the controller has no exit within this stint to report, and
    // the same loss of the guest role ends as "dropped" instead of "stillInRoom".
    expect(
      tracker.observe(dropped, h.controller.stage.stageExitAt, new Date(), "me")?.endReason,
    ).toBe("dropped");
  });
});
