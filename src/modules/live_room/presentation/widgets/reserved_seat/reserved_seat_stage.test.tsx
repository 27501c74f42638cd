/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { ReservedSeat } from "../../../domain/reserved_seat";
import { joinedRoomStatus } from "../../../domain/room_status";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomLoveScope } from "../../../test_support/room_love_scope";
import { roomStateWith } from "../../../test_support/room_state_fixture";
import { ScriptedRoom } from "../../../test_support/scripted_room";
import { host, person } from "../../../test_support/stage_fixtures";
import { RoomVideoStage } from "../stage/room_video_stage";
import { ReservedSeatsScope } from "./reserved_seats_scope";

// Unmounts the stage after each test; one left behind would give the single-element queries two
// matches for the same slot.
afterEach(cleanup);

const room = roomRecord({ id: "room_1", hostId: "host_1", hostName: "Hana", guestSlotCount: 4 });
const seat = (slotIndex: number, userId: string): ReservedSeat => ({
  slotIndex,
  userId,
  displayName: userId === "ada" ? "Ada" : "Me",
  avatarUrl: undefined,
});

/** The stage of a room with one guest: its one open seat is slot 2, held for `holder`. */
function draw(
  userId: string,
  holder: string | undefined,
  onManageSeat: ((slot: number) => void) | undefined,
) {
  // Records the calls made on the room as strings, such as "requestToJoinStage 2", so a test can
  // tell a join request from the scope's own callbacks.
  const controller = new ScriptedRoom("room_1", userId);
  const onTakeSeat = vi.fn();
  // The media role follows the user id: only "host_1" gets the host's stage. The right to manage
  // is separate and comes from `onManageSeat` alone.
  const state = roomStateWith({
    room,
    status: joinedRoomStatus,
    participants: [host(), person("g1", { stageSlotIndex: 1 })],
    mediaRole: userId === "host_1" ? "host" : "viewer",
  });
  render(
    <ReservedSeatsScope
      seats={new Map(holder === undefined ? [] : [[2, seat(2, holder)]])}
      currentUserId={userId}
      onManageSeat={onManageSeat}
      onTakeSeat={onTakeSeat}
    >
      <RoomVideoStage
        state={state}
        room={room}
        controller={controller as unknown as LiveRoomController}
      />
    </ReservedSeatsScope>,
    { wrapper: roomLoveScope() },
  );
  return { controller, onTakeSeat };
}

/**
 * Queries the document at each call, so it must run after `draw`.
 */
const slot = (n: number) => screen.getByTestId(`stage-slot-${n}`);

describe("held seats on the video stage", () => {
  it("shows a viewer the holder's face, and a seat held for someone else keeps its request", () => {
    const { controller, onTakeSeat } = draw("viewer_1", "ada", undefined);
    expect(slot(2).querySelector("[data-testid='reserved-seat-face']")).not.toBeNull();
    expect(screen.getByRole("group", { name: "Reserved for Ada" })).toBeTruthy();
    // A direct DOM click is not wrapped by Testing Library, so `act` flushes the React updates it
    // causes before the assertions run.
    act(() => slot(2).click());
    // A seat held for someone else leaves `emptySeatTap` unhandled, so the tap falls through to
    // the seat's own request, which carries the tapped slot.
    expect(controller.calls).toEqual(["requestToJoinStage 2"]);
    expect(onTakeSeat).not.toHaveBeenCalled();
  });

  it("lets the holder take their own seat with a tap", () => {
    const { controller, onTakeSeat } = draw("viewer_1", "viewer_1", undefined);
    expect(screen.getByRole("group", { name: "Your reserved seat. Tap to take it." })).toBeTruthy();
    act(() => slot(2).click());
    // The tap replaces the seat's own one: the scope's callback gets the slot, and the room must
    // see no join request besides it.
    expect(onTakeSeat).toHaveBeenCalledExactlyOnceWith(2);
    expect(controller.calls).toEqual([]);
  });

  // In the first row the host is also the holder, so both managing and taking could apply;
  // managing must win. In the second nobody holds the seat, and the same sheet callback is still
  // expected.
  it.each([
    ["held for themself", "host_1"],
    ["open", undefined],
  ])("opens a manager's seat sheet for a seat %s", (_, holder) => {
    const onManageSeat = vi.fn();
    const { controller, onTakeSeat } = draw("host_1", holder, onManageSeat);
    act(() => slot(2).click());
    expect(onManageSeat).toHaveBeenCalledExactlyOnceWith(2);
    expect(onTakeSeat).not.toHaveBeenCalled();
    expect(controller.calls).toEqual([]);
  });

  it("announces a manager's open seat as a button of its own", () => {
    draw("host_1", undefined, vi.fn());
    // Comparing elements proves that the slot itself is the button, not a child or wrapper of it.
    expect(screen.getByRole("button", { name: "Seat 2" })).toBe(slot(2));
  });
});
