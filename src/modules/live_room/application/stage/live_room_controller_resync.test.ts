/*
 * Checks how the room controller merges a stage snapshot into its state when one is fetched after
 * a join, a return from the background or a reconnect. A test puts the server's answer in
 * h.rest.stage, triggers the fetch, waits for the count of fetchStageParticipants calls to rise,
 * then reads h.controller.state. The answer has to be in place before the trigger, since the
 * trigger starts the fetch. The clock is faked for every test, so time passes only when a test or
 * a wait moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mediaGrant } from "@/modules/media_webrtc/test_support/media_grant";
import { isInRoom } from "../../domain/room_status";
import type { StageSnapshot } from "../../domain/stage_snapshot";
import { gate, roomHarness, untilHolds as until } from "../../test_support/room_controller_harness";
import { stageParticipant as person, roomRecord } from "../../test_support/room_fixtures";

type Harness = ReturnType<typeof roomHarness>;

/**
 * The spread comes last, so given fields win over the empty defaults. With no fields it is a stage
 * that lists nobody, which the seat tests use as "the server no longer holds your seat".
 */
function snapshot(fields: Partial<StageSnapshot> = {}): StageSnapshot {
  return {
    participants: [],
    giftTotals: new Map(),
    topGifters: [],
    follows: [],
    timers: new Map(),
    timerActions: new Map(),
    ...fields,
  };
}

/**
 * Matches by prefix because the recorded calls carry their arguments. The count rises when a fetch
 * starts, not when its answer is applied.
 */
const fetches = (h: Harness) =>
  h.rest.calls.filter((c) => c.startsWith("fetchStageParticipants")).length;

/** The user has joined room_1 (hosted by "host_1"), and the join's resync has run. */
async function inRoom(userId: string, stage: StageSnapshot = snapshot()): Promise<Harness> {
  const h = roomHarness({ userId });
  h.rest.joins = [roomRecord({ guestSlotCount: 3 })];
  h.rest.stage = stage;
  await h.controller.joinRoom();
  await until(() => isInRoom(h.controller.state.status) && fetches(h) === 1, "the join's resync");
  // The fetch has only been counted at this point. Running the pending promise callbacks lets the
  // snapshot reach the state before a test reads it.
  await vi.advanceTimersByTimeAsync(0);
  return h;
}

/**
 * Gives undefined both for someone who is not listed and for someone listed without a seat.
 */
const seatOf = (h: Harness, id: string) =>
  h.controller.state.participants.find((p) => p.id === id)?.stageSlotIndex;

async function reconnect(h: Harness): Promise<void> {
  // Taken before the drop, so the wait is for one more fetch than so far and the helper works
  // several times in one test.
  const before = fetches(h);
  h.signaling.drop();
  h.signaling.reconnect();
  await until(() => fetches(h) > before, "the reconnect's resync");
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // The faked clock also drives Date, so advancing the timers moves time-based windows such as the
  // 10 s after a rejection.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the stage resync after a join", () => {
  it("shows a viewer the guests, totals, top gifters, bonuses and timers already there", async () => {
    const endsAt = new Date(Date.now() + 60_000);
    const h = await inRoom(
      "me",
      snapshot({
        participants: [person({ id: "ana", stageSlotIndex: 1 })],
        giftTotals: new Map([["ana", 40]]),
        topGifters: [{ userId: "bo", coins: 9, followPoints: 0 }],
        follows: [{ followerId: "bo", targetId: "ana", followPoints: 4 }],
        timers: new Map([["ana", endsAt]]),
        timerActions: new Map([["ana", "mute"]]),
      }),
    );
    const state = h.controller.state;
    expect(seatOf(h, "ana")).toBe(1);
    expect(state.giftCoinTotals.get("ana")).toBe(40);
    expect(state.topGifters).toHaveLength(1);
    // The bonus is kept under the followed person: bo's follow of ana puts 4 under "ana".
    expect(state.followBonus.get("ana")).toBe(4);
    expect(state.stageTimers.get("ana")?.getTime()).toBe(endsAt.getTime());
    expect(state.stageTimerActions.get("ana")).toBe("mute");

    // The same follow in a later snapshot is not counted again, and an empty top list keeps it.
    h.controller.appLifecycle.setAppInBackground(true);
    // Going to the background and back makes the controller fetch again while the connection stays
    // up.
    h.controller.appLifecycle.setAppInBackground(false);
    await until(() => fetches(h) === 2, "the return's resync");
    await vi.advanceTimersByTimeAsync(0);
    // h.rest.stage is still the first snapshot, so bo's 4 points arrive a second time. Adding them
    // again would give 8.
    expect(h.controller.state.followBonus.get("ana")).toBe(4);
    expect(h.controller.state.topGifters).toHaveLength(1);
  });

  it("logs a failed fetch and changes nothing", async () => {
    const h = roomHarness({ userId: "me" });
    // An Error in place of a snapshot makes the fetch fail. It is set before the join because the
    // join itself starts the fetch.
    h.rest.stage = new Error("offline");
    await h.controller.joinRoom();
    await until(
      () => h.logs.some((l) => l.category === "resyncStageAndMediaState"),
      "the logged failure",
    );
    // The resync is not part of the join's success: the user stays in the room and the failure
    // ends in the log, with the error as text.
    expect(isInRoom(h.controller.state.status)).toBe(true);
    expect(h.logs.find((l) => l.category === "resyncStageAndMediaState")).toMatchObject({
      event: "error",
      fields: { roomId: "room_1", error: "Error: offline" },
    });
  });

  it("drops nothing from a snapshot that comes after the room was left", async () => {
    const h = await inRoom("me");
    // The gate holds the second answer back, so that leaving the room falls between the request
    // and its answer.
    const held = gate();
    h.rest.stage = async () => {
      await held.promise;
      return snapshot({ giftTotals: new Map([["ana", 5]]) });
    };
    h.controller.appLifecycle.setAppInBackground(true);
    h.controller.appLifecycle.setAppInBackground(false);
    await until(() => fetches(h) === 2, "the second fetch");
    await h.controller.leaveRoom();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    // The late answer carries 5 coins for ana, and none of it may be written to the state of a
    // room the user has left.
    expect(h.controller.state.giftCoinTotals.get("ana")).toBeUndefined();
  });
});

describe("the host's request list from the snapshot", () => {
  const loading = snapshot({
    participants: [person({ id: "ana", stageStatus: "loading", stageSlotIndex: 2 })],
  });

  it("lists a loading guest as a snapshot request", async () => {
    const h = await inRoom("host_1", loading);
    // The snapshot has no request id, so one is built from the person's id, and the seat comes
    // from their stageSlotIndex.
    expect(h.controller.state.pendingHostStageRequests).toMatchObject([
      { requestId: "snapshot-ana", requesterId: "ana", slotIndex: 2 },
    ]);
  });

  it("leaves out a guest rejected less than 10 s ago, and lists them after", async () => {
    const h = await inRoom("host_1");
    // The rejected request is "r-ana" while the snapshot would list "snapshot-ana", so the
    // suppression has to go by the person and not by the request id.
    await h.controller.stage.rejectStageRequest({
      requestId: "r-ana",
      roomId: "room_1",
      requesterId: "ana",
      requesterName: "ana",
      slotIndex: 2,
    });
    h.rest.stage = loading;
    await reconnect(h);
    expect(h.controller.state.pendingHostStageRequests).toEqual([]);
    // One millisecond past the 10 s window. The snapshot stays the same, so only the passed time
    // can bring ana back to the list.
    await vi.advanceTimersByTimeAsync(10_001);
    await reconnect(h);
    expect(h.controller.state.pendingHostStageRequests.map((r) => r.requestId)).toEqual([
      "snapshot-ana",
    ]);
  });

  it("keeps the host's own entry when the snapshot lacks it", async () => {
    const h = await inRoom("host_1");
    const hostSeat = seatOf(h, "host_1");
    expect(hostSeat).not.toBeUndefined();
    // Only bo is listed. Replacing the participants with this list would lose the host's tile and
    // seat.
    h.rest.stage = snapshot({ participants: [person({ id: "bo", stageSlotIndex: 1 })] });
    await reconnect(h);
    expect(seatOf(h, "host_1")).toBe(hostSeat);
    expect(seatOf(h, "bo")).toBe(1);
  });
});

describe("the user's own seat", () => {
  // Seats the user through a request and its acceptance. h.rest.stage stays the empty snapshot
  // from the join, so the next resync says the user is not on stage.
  async function asGuest(): Promise<Harness> {
    const h = await inRoom("me");
    await h.controller.stage.requestToJoinStage();
    // The controller makes the request id while asking, so it is read from the state to build the
    // matching acceptance.
    const mine = h.controller.state.pendingSelfStageRequest;
    h.signaling.emit("stage:request_accepted", {
      id: mine?.requestId,
      requesterId: "me",
      requesterName: "Me",
      slotIndex: 1,
    });
    await until(() => h.controller.state.mediaRole === "guest", "the seat");
    await until(() => h.controller.state.pendingSelfStageRequest === undefined, "the start");
    await vi.advanceTimersByTimeAsync(0);
    return h;
  }

  it("steps down after a reconnect when the snapshot no longer lists the guest", async () => {
    const h = await asGuest();
    await reconnect(h);
    await until(() => h.controller.state.mediaRole === "viewer", "the step down");
    expect(h.rest.diagnostics.at(-1)).toMatchObject({
      phase: "stale_seat_demote",
      payload: { reason: "reconnect_snapshot" },
    });
    expect(h.signaling.emitsNamed("stage:leave")).toHaveLength(1);
    // The seat went while the connection was down: the guest reads why.
    expect(h.controller.state.stageRequestNotice).toMatchObject({
      title: "Removed from stage",
      detail: "Your connection dropped, so you left the stage.",
    });
  });

  it("stays seated when the same snapshot comes without a reconnect", async () => {
    const h = await asGuest();
    const before = fetches(h);
    // This is the same empty snapshot as in the test above, but the connection never dropped. A
    // missing entry alone must not cost the guest their seat.
    h.controller.appLifecycle.setAppInBackground(true);
    h.controller.appLifecycle.setAppInBackground(false);
    await until(() => fetches(h) > before, "the return's resync");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.mediaRole).toBe("guest");
    expect(h.signaling.emitsNamed("stage:leave")).toEqual([]);
    expect(h.controller.state.stageRequestNotice).toBeUndefined();
  });

  it("resumes a seat the server still holds, with the microphone off", async () => {
    const h = await inRoom(
      "me",
      snapshot({ participants: [person({ id: "me", stageSlotIndex: 2 })] }),
    );
    await until(() => h.controller.state.mediaRole === "guest", "the resumed seat");
    // There is no viewer session to promote in this case: the media joins as a guest directly.
    expect(h.media.calls).toContain("joinAsGuest");
    expect(h.controller.state.isMicEnabled).toBe(false);
    expect(h.controller.state.participants.find((p) => p.id === "me")).toMatchObject({
      role: "guest",
      stageSlotIndex: 2,
      stageStatus: "live",
      isMicEnabled: false,
    });
  });

  it("gives the seat back when the media cannot publish", async () => {
    const h = roomHarness({ userId: "me" });
    h.rest.stage = snapshot({ participants: [person({ id: "me", stageSlotIndex: 2 })] });
    // Only the guest grant fails. The viewer grant still works, so the user can stay in the room
    // and watch after giving the seat back.
    h.rest.grant = (role) =>
      role === "guest" ? new Error("no guest grant") : mediaGrant({ role });
    await h.controller.joinRoom();
    await until(() => h.signaling.emitsNamed("stage:leave").length === 1, "the seat given back");
    expect(h.signaling.emitsNamed("stage:leave")[0]).toMatchObject({ participantId: "me" });
    expect(h.controller.state.mediaRole).toBe("viewer");
    expect(h.controller.state.participants.some((p) => p.id === "me")).toBe(false);
  });
});

describe("a stage snapshot that was asked for before a guest went live", () => {
  it("leaves the guest live: the event came after the server wrote the snapshot", async () => {
    const loadingAna = person({
      id: "ana",
      role: "guest",
      stageSlotIndex: 2,
      stageStatus: "loading",
    });
    const h = await inRoom("host_1", snapshot({ participants: [loadingAna] }));
    const held = gate<StageSnapshot>();
    // The second fetch is left open so that the live event can arrive before its answer.
    h.rest.stage = () => held.promise;
    h.controller.appLifecycle.setAppInBackground(true);
    h.controller.appLifecycle.setAppInBackground(false);
    await until(() => fetches(h) === 2, "the return's resync");
    h.signaling.emit("stage:participant_update", {
      roomId: "room_1",
      participantId: "ana",
      participantName: "ana",
      slotIndex: 2,
      stageStatus: "live",
      isMicEnabled: true,
      isCameraEnabled: true,
    });
    const status = () => h.controller.state.participants.find((p) => p.id === "ana")?.stageStatus;
    await until(() => status() === "live", "ana live");
    // The answer still calls ana loading, as she was before the event. Copying it over the state
    // would turn a live guest back into a waiting one.
    held.release(snapshot({ participants: [loadingAna] }));
    // Without these turns the check could pass merely because the snapshot had not been applied
    // yet.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(status()).toBe("live");
    expect(seatOf(h, "ana")).toBe(2);
  });
});
