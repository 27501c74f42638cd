import { describe, expect, it } from "vitest";
import type { LiveParticipant } from "../domain/live_participant";
import { initialLiveRoomState, type LiveRoomState } from "../domain/live_room_state";
import { roomRecord } from "../test_support/room_fixtures";
import { GuestStintTracker } from "./guest_stint_tracker";

const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1, 20, 0, seconds));

function person(id: string, changes: Partial<LiveParticipant> = {}): LiveParticipant {
  return {
    id,
    displayName: id,
    role: "guest",
    mediaMode: "video",
    isMicEnabled: true,
    isCameraEnabled: true,
    isSpeaking: false,
    stageStatus: "live",
    stageSlotIndex: 1,
    level: 0,
    svip: false,
    cameraLocked: false,
    ...changes,
  };
}

const host = person("host_1", { role: "host", stageSlotIndex: 0 });
const base: LiveRoomState = {
  ...initialLiveRoomState(roomRecord(), "me", () => []),
  isJoined: true,
};

/** The user "me" as a viewer whose own entry sits in seat 1, beside the host and `others`. */
function onStage(...others: LiveParticipant[]): LiveRoomState {
  return { ...base, mediaRole: "viewer", participants: [host, person("me"), ...others] };
}
const offStage = (changes: Partial<LiveRoomState> = {}): LiveRoomState => ({
  ...base,
  participants: [host],
  ...changes,
});

describe("GuestStintTracker", () => {
  it.each([
    ["leaving the stage on their own", offStage(), at(50), "stillInRoom"],
    ["dropping off the stage", offStage(), undefined, "dropped"],
    ["an exit from before the stint", offStage(), at(1), "dropped"],
    ["a kick, even while still joined", offStage({ wasKicked: true }), at(50), "kicked"],
    ["removal", offStage({ wasRemoved: true }), at(50), "removed"],
    ["the live ending", offStage({ wasEnded: true }), at(50), "liveEnded"],
    ["leaving the room", offStage({ isJoined: false }), at(50), "leftRoom"],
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
    const tracker = new GuestStintTracker("room_1", () => at(30));
    tracker.observe({ ...offStage(), mediaRole: "guest" }, undefined, at(0), "me");
    expect(tracker.closeIfOpen()).toMatchObject({ endReason: "leftRoom", endedAt: at(30) });
    expect(tracker.closeIfOpen()).toBeUndefined();
  });
});
