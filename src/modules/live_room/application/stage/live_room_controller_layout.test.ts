/*
 * Checks how the controller's stage changes the room's layout and reacts to timer events, by
 * setting the REST fake's answer and sending signaling events into a joined room. Results are read
 * from the controller's state, the REST call log and the emitted events. The layout tests turn on
 * who asks: a host's change holds locally even when refused, a stage manager's needs the server's
 * consent, and a viewer's goes nowhere. Time is faked throughout, so waits end only when a test or
 * helper moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import {
  inRoom,
  type roomHarness,
  untilHolds as until,
} from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

type Harness = ReturnType<typeof roomHarness>;

/**
 * Matches by prefix because each logged call continues with the room id, the seat count and the
 * options.
 */
const layoutCalls = (h: Harness) =>
  h.rest.calls.filter((c) => c.startsWith("updateLiveRoomLayout"));
const announced = (h: Harness) => h.signaling.emitsNamed("room:layout_updated");
/**
 * A function, so each use gets a new error. Assigned to `rest.layout`, it makes the next layout
 * update fail.
 */
const refused = () => new AppError("nope", { statusCode: 500 });

// Installed before a room is joined, so that timers and dates created during the join follow the
// fake clock too.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the guest seat count", () => {
  // The count is held within 0 to 29: 40 comes down to 29 and -3 comes up to 0.
  it.each([
    [40, 29],
    [-3, 0],
  ])(
    "keeps %i as %i locally when the server refuses the host, unannounced",
    async (asked, kept) => {
      const h = await inRoom("host_1");
      h.rest.layout = refused();
      // For the host the refusal is swallowed; a rejection would fail the test at this await.
      await h.controller.stage.updateLayout(asked);
      expect(h.controller.state.room?.guestSlotCount).toBe(kept);
      expect(announced(h)).toEqual([]);
    },
  );

  it("announces the host's change as the server answered it", async () => {
    const h = await inRoom("host_1");
    h.rest.layout = roomRecord({ guestSlotCount: 6 });
    await h.controller.stage.updateLayout(6);
    expect(h.controller.state.room?.guestSlotCount).toBe(6);
    expect(announced(h)).toHaveLength(1);
  });

  it("takes a stage manager's change without announcing it, and passes on a refusal", async () => {
    const h = await inRoom("mod");
    // This user is not the host, so the right to change the layout comes from the stage manager
    // flag alone.
    h.controller.moderation.setStageManager(true);
    let inDoubt = 0;
    // Counts how often the controller suspects that the moderator role is gone. One success and
    // one refusal must add up to exactly 1.
    h.controller.stage.followModeratorRoleDoubts(() => {
      inDoubt += 1;
    });
    h.rest.layout = roomRecord({ guestSlotCount: 5 });
    await h.controller.stage.updateLayout(5);
    expect(h.controller.state.room?.guestSlotCount).toBe(5);
    expect(announced(h)).toEqual([]);

    h.rest.layout = refused();
    // Unlike the host, a stage manager gets the error back, and the seat count stays at the
    // accepted 5 instead of moving to 7.
    await expect(h.controller.stage.updateLayout(7)).rejects.toThrow("nope");
    expect(h.controller.state.room?.guestSlotCount).toBe(5);
    expect(inDoubt).toBe(1);
  });

  it("changes nothing for a viewer", async () => {
    const h = await inRoom("me");
    await h.controller.stage.updateLayout(5);
    expect(layoutCalls(h)).toEqual([]);
  });
});

describe("the voice room's arrangement and seats", () => {
  // Going to `solo` sends 0 seats. Leaving `solo` with 0 seats for `seats` sends 2, so the new
  // arrangement has places to show. A switch to `halo` keeps the current 5 from either side.
  it.each([
    ["seats", 4, "solo", 0],
    ["solo", 0, "seats", 2],
    ["solo", 5, "halo", 5],
    ["seats", 5, "halo", 5],
  ] as const)("from %s with %i seats to %s sends %i seats", async (from, count, to, sent) => {
    const h = await inRoom("host_1", { kind: "voice", audioLayout: from, guestSlotCount: count });
    h.rest.layout = refused();
    await h.controller.stage.updateAudioLayout(to);
    // Comparing the whole list also proves that arrangement and seat count travel in one call.
    expect(layoutCalls(h)).toEqual([
      `updateLiveRoomLayout room_1 ${sent} ${JSON.stringify({ audioLayout: to })}`,
    ]);
    // The host's screen changes even though the server refused.
    expect(h.controller.state.room).toMatchObject({ audioLayout: to, guestSlotCount: sent });
    expect(announced(h)).toEqual([]);
  });

  it("sends the seat style with the current seat count", async () => {
    const h = await inRoom("host_1", { kind: "voice" });
    h.rest.layout = roomRecord({ kind: "voice", seatStyle: "glow" });
    await h.controller.stage.updateSeatStyle("glow");
    // The room was opened without a seat count of its own, so the 3 is the harness room's count,
    // sent along unchanged.
    expect(layoutCalls(h)).toEqual(['updateLiveRoomLayout room_1 3 {"seatStyle":"glow"}']);
    expect(h.controller.state.room?.seatStyle).toBe("glow");
  });
});

describe("waiting for a layout variant", () => {
  it("answers at once when the stage is already drawn so", async () => {
    const h = await inRoom("host_1", { layoutVariant: "featured" });
    // The clock is not moved here, so an answer that depended on the 3 s limit would never come.
    await expect(h.controller.stage.awaitLayoutVariant("featured")).resolves.toBe(true);
  });

  it("answers true when a matching room arrives, false after 3 s without", async () => {
    const h = await inRoom("host_1");
    // Left unawaited on purpose: the room that settles it arrives through the update below, and
    // awaiting here would block the test.
    const waited = h.controller.stage.awaitLayoutVariant("featured");
    h.rest.layout = roomRecord({ guestSlotCount: 3, layoutVariant: "featured" });
    // The seat count is not what matters; the server's answer carries the `featured` variant that
    // the waiter looks for.
    await h.controller.stage.updateLayout(3);
    await expect(waited).resolves.toBe(true);

    const later = h.controller.stage.awaitLayoutVariant("side");
    // Stays `undefined` while the wait is open, which tells "not answered yet" apart from `false`.
    let answer: boolean | undefined;
    void later.then((value) => {
      answer = value;
    });
    // At 2,900 ms the wait is still open; 200 ms more makes 3,100 and passes the limit of 3,000.
    // The async form also lets promise callbacks run, so `answer` is set by the time it is
    // checked.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(answer).toBe(false);
  });
});

describe("stage timer events", () => {
  const deadline = () => new Date(Date.now() + 60_000).toISOString();

  it("keeps the deadline and drops the action when the action is none, and clears both", async () => {
    const h = await inRoom("host_1");
    // Ana has to be on stage first, because a timer for someone off the stage is ignored.
    h.signaling.emit("stage:participant_update", {
      roomId: "room_1",
      participantId: "ana",
      participantName: "ana",
      slotIndex: 1,
      stageStatus: "live",
    });
    await until(() => h.controller.state.participants.some((p) => p.id === "ana"), "ana");
    const timer = (fields: Record<string, unknown>) =>
      h.signaling.emit("stage:timer_changed", { roomId: "room_1", userId: "ana", ...fields });
    timer({ endsAt: deadline(), action: "mute" });
    await until(() => h.controller.state.stageTimerActions.get("ana") === "mute", "the timer");
    // The deadline and the action are held in separate maps: `none` removes the entry from
    // `stageTimerActions` while `stageTimers` keeps its own.
    timer({ endsAt: deadline(), action: "none" });
    await until(() => !h.controller.state.stageTimerActions.has("ana"), "the action gone");
    expect(h.controller.state.stageTimers.has("ana")).toBe(true);
    timer({ endsAt: null });
    await until(() => !h.controller.state.stageTimers.has("ana"), "the timer cleared");
  });

  // The row's fields are spread last, so they replace the default room. The second row names the
  // host, leaving the foreign room as the reason to ignore it.
  it.each([
    ["someone off the stage", { userId: "nobody" }],
    ["another room", { roomId: "room_2", userId: "host_1" }],
  ])("ignores a timer for %s", async (_, fields) => {
    const h = await inRoom("host_1");
    const before = h.controller.state;
    h.signaling.emit("stage:timer_changed", {
      roomId: "room_1",
      endsAt: deadline(),
      action: "drop",
      ...fields,
    });
    // Moves no time but lets pending promise work finish, so the event has had its chance to
    // change the state.
    await vi.advanceTimersByTimeAsync(0);
    // Compares identity: even an equal copy of the map would count as a change.
    expect(h.controller.state.stageTimers).toBe(before.stageTimers);
  });
});
