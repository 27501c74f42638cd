/*
 * Checks how stage taps turn into calls on their hooks, first with recording stubs and then
 * against a real room controller on a test harness. The stub tests build the taps for a given room
 * kind, media role and user, tap once, and compare the ordered list of recorded calls, so an extra
 * call fails as surely as a missing one. The last group joins a room first and then follows a seat
 * request into the controller's state and its outgoing signals.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveParticipant } from "../../../domain/live_participant";
import { isInRoom } from "../../../domain/room_status";
import { roomHarness } from "../../../test_support/room_controller_harness";
import { roomRecord } from "../../../test_support/room_fixtures";
import { type StageTapHooks, stageTaps } from "./stage_taps";

/**
 * Only the fields the tile rule is expected to read are filled in; the cast hides the missing
 * ones, so a rule that starts reading another field needs it added here.
 */
function person(id: string, role: LiveParticipant["role"]): LiveParticipant {
  return { id, role, displayName: id } as LiveParticipant;
}

/**
 * The room's host is always "host_1", so a test makes the user the host's own self by passing that
 * id as `me`. Each hook writes one entry, with its slot or person id where it has one.
 */
function taps(kind: "video" | "voice", mediaRole: LiveMediaRole, me: string, closes = false) {
  const calls: string[] = [];
  const hooks: StageTapHooks = {
    room: () => roomRecord({ kind, hostId: "host_1" }),
    mediaRole: () => mediaRole,
    currentUserId: () => me,
    tapClosesKeyboard: () => closes,
    closeComposer: () => calls.push("closeComposer"),
    openMoreMenu: () => calls.push("moreMenu"),
    openProfile: (p) => calls.push(`profile:${p.id}`),
    moveSelfToSeat: async (slot) => calls.push(`move:${slot}`),
    requestToJoinStage: async (slot) => calls.push(`request:${slot}`),
  };
  return { taps: stageTaps(hooks), calls };
}

describe("taps on open seats", () => {
  // The boolean is the expected `canTakeSeat`. A guest's seat tap depends on the room kind: the
  // same role moves in a voice room and does nothing in a video room.
  it.each([
    ["a viewer asks for the seat", "video", "viewer", true, ["request:3"]],
    ["a guest of a voice room moves there", "voice", "guest", true, ["move:3"]],
    ["a guest of a video room gets nothing", "video", "guest", false, []],
    ["the host gets nothing", "voice", "host", false, []],
  ] as const)("%s", (_name, kind, role, canTake, calls) => {
    const t = taps(kind, role, "me");
    expect(t.taps.canTakeSeat).toBe(canTake);
    // The tap is sent even where `canTakeSeat` is false, because the handler itself must stay
    // silent and not rely on the view to hold taps back.
    t.taps.onEmptySeatTap(3);
    expect(t.calls).toEqual(calls);
  });

  // The handler drops the promise it gets, so without its own catch this rejection would surface
  // as unhandled and fail the test run.
  it("a refused request shows nothing and throws nowhere", async () => {
    const requestToJoinStage = vi.fn(async () => {
      throw new Error("emit failed");
    });
    const t = stageTaps({
      room: () => roomRecord(),
      mediaRole: () => "viewer",
      currentUserId: () => "me",
      tapClosesKeyboard: () => false,
      closeComposer: () => {},
      openMoreMenu: () => {},
      openProfile: () => {},
      moveSelfToSeat: async () => {},
      requestToJoinStage,
    });
    t.onEmptySeatTap(1);
    await vi.waitFor(() => expect(requestToJoinStage).toHaveBeenCalledWith(1));
  });
});

describe("taps on tiles", () => {
  // The first column after the name is the signed-in user and the next the tapped person. In the
  // last row the role says guest but the id is the room's host id, and the id alone is enough to
  // keep the card shut.
  it.each([
    ["the host's own tile opens nothing", "host", person("host_1", "host"), []],
    ["a guest's own tile opens the more menu", "me", person("me", "guest"), ["moreMenu"]],
    ["another guest opens the card", "me", person("ann", "guest"), ["profile:ann"]],
    ["the host's tile opens nothing for a viewer", "me", person("host_1", "host"), []],
    ["a host placeholder by id opens nothing", "me", person("host_1", "guest"), []],
  ] as const)("%s", (_name, me, tapped, calls) => {
    const t = taps("video", "guest", me);
    t.taps.onParticipantTap(tapped);
    expect(t.calls).toEqual(calls);
  });

  // The same tap on "ann" opens her card in the table above; here the keyboard check comes first
  // and returns before the tile rule is asked.
  it("with the keyboard up or just down, a tap only closes the composer", () => {
    const t = taps("video", "viewer", "me", true);
    t.taps.onParticipantTap(person("ann", "guest"));
    expect(t.calls).toEqual(["closeComposer"]);
  });
});

describe("seat taps on a joined room", () => {
  async function joinedViewer() {
    vi.useFakeTimers();
    const h = roomHarness({ userId: "me" });
    h.rest.joins = [roomRecord({ guestSlotCount: 3 })];
    await h.controller.joinRoom();
    // Joining continues over timers and promises, so each poll runs the fake timers that are due
    // until the status counts as in the room.
    await vi.waitUntil(async () => {
      await vi.advanceTimersByTimeAsync(0);
      return isInRoom(h.controller.state.status);
    });
    // Built anew for each tap, since `stageTaps` works out the seat action once, from the room and
    // role at the time it is called.
    const controllerTaps = () =>
      stageTaps({
        room: () => h.controller.state.room ?? roomRecord(),
        mediaRole: () => h.controller.state.mediaRole,
        currentUserId: () => h.controller.currentUserId,
        tapClosesKeyboard: () => false,
        closeComposer: () => {},
        openMoreMenu: () => {},
        openProfile: () => {},
        moveSelfToSeat: (slot) => h.controller.stage.moveSelfToSeat(slot),
        requestToJoinStage: (slot) => h.controller.stage.requestToJoinStage(slot),
      });
    return { h, controllerTaps };
  }

  // `joinedViewer` switches to fake timers, which would otherwise stay on for later tests.
  afterEach(() => vi.useRealTimers());

  it("a viewer's tap asks once; with the request pending a second seat asks nothing", async () => {
    const { h, controllerTaps } = await joinedViewer();
    controllerTaps().onEmptySeatTap(2);
    // Advancing by zero moves no clock time but lets the request's pending promise steps run
    // before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.pendingSelfStageRequest?.slotIndex).toBe(2);
    controllerTaps().onEmptySeatTap(3);
    await vi.advanceTimersByTimeAsync(0);
    // Seat 2 was sent and seat 3 was not: one signal in total, and the pending request still names
    // slot 2.
    expect(h.signaling.emitsNamed("stage:request")).toHaveLength(1);
    expect(h.controller.state.pendingSelfStageRequest?.slotIndex).toBe(2);
  });
});
