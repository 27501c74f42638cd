/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
  topSheetBrightness,
} from "@/test_support/overlay_host_fixture";
import type { LiveParticipant } from "../../../domain/live_participant";
import { host, person } from "../../../test_support/stage_fixtures";
import { type SeatMoveRoom, showSeatPicker } from "./move_seat_flow";

beforeAll(loadOverlayCode);
beforeEach(() => renderOverlayHost());
afterEach(clearOverlayHost);

/**
 * Builds just the part of a controller that the seat move reads. The viewer is the host unless
 * currentUserId is given, so no seat is marked as the viewer's own by default. Because of the
 * cast, a room field added to the flow later would be undefined here without a type error.
 */
function room(options: {
  kind: "video" | "voice";
  guestSlotCount: number;
  participants: readonly LiveParticipant[];
  currentUserId?: string;
  moveSeat?: SeatMoveRoom["stage"]["moveSeat"];
}) {
  const state = {
    room: {
      hostId: "host_1",
      kind: options.kind,
      guestSlotCount: options.guestSlotCount,
      layoutVariant: undefined,
    },
    participants: options.participants,
  };
  return {
    mounted: true,
    currentUserId: options.currentUserId ?? "host_1",
    state,
    stage: { moveSeat: vi.fn(options.moveSeat ?? (async () => {})) },
  } as unknown as SeatMoveRoom & {
    /**
     * Keeps moveSeat typed as a mock and lets a test replace the participants after the map is
     * open.
     */
    stage: { moveSeat: ReturnType<typeof vi.fn> };
    state: typeof state;
  };
}

const ann = person("ann", { displayName: "Ann Lee", stageSlotIndex: 1 });
const seat = (i: number) => screen.getByTestId(`seat-picker-slot-${i}`);

/**
 * Starts the flow without awaiting it, because its promise settles only after a seat is picked or
 * the sheet is dismissed; awaiting it here would leave no chance to click. The returned done is a
 * function so that callers read the current flag, not its value at opening.
 */
async function openFor(controller: SeatMoveRoom, toast = vi.fn()) {
  let done = false;
  act(() => {
    void showSeatPicker({
      controller,
      userId: "ann",
      takeToaster: () => toast,
      mounted: () => true,
    }).then(() => {
      done = true;
    });
  });
  await screen.findByTestId("seat-map");
  return { done: () => done, toast };
}

describe("the seat picker", () => {
  it("in a voice room of 16 guest seats notes the limit and shows seats 13 to 16 as not available", async () => {
    const controller = room({ kind: "voice", guestSlotCount: 16, participants: [host(), ann] });
    await openFor(controller);
    expect(screen.getByText("Move Ann Lee to\u2026")).toBeTruthy();
    // Drawn dark over the room, whatever the app's theme.
    expect(topSheetBrightness()).toBe("dark");
    expect(screen.getByText("Seats past 12 can't be moved to yet")).toBeTruthy();
    // Seat 12 is the last that can be moved to, so 13 to 16 must be disabled while 12 still reads
    // as an ordinary empty seat.
    for (const i of [13, 14, 15, 16]) {
      expect(seat(i).getAttribute("aria-label")).toBe(`Seat ${i}, not available`);
      expect((seat(i) as HTMLButtonElement).disabled).toBe(true);
    }
    expect(seat(12).getAttribute("aria-label")).toBe("Seat 12, empty");
    expect(seat(0).textContent).toBe("HOST");
    expect(seat(1).getAttribute("aria-label")).toBe("Seat 1, current seat");
    expect(seat(1).getAttribute("aria-pressed")).toBe("true");
  });

  it("shows a seated moderator their own seat and does not let them pick it", async () => {
    // The viewer must sit as a guest for the own-seat mark; the host as viewer never gets one.
    const mod = person("mod", { displayName: "Mo", stageSlotIndex: 3 });
    const controller = room({
      kind: "video",
      guestSlotCount: 3,
      participants: [host(), ann, mod],
      currentUserId: "mod",
    });
    await openFor(controller);
    expect(seat(3).getAttribute("aria-label")).toBe("Seat 3, your seat");
    expect((seat(3) as HTMLButtonElement).disabled).toBe(true);
    // The click lands on a disabled button, so no pick is made and the sheet stays open.
    fireEvent.click(seat(3));
    expect(controller.stage.moveSeat).not.toHaveBeenCalled();
  });

  it("moves the guest to the seat picked and toasts a refusal", async () => {
    const controller = room({
      kind: "video",
      guestSlotCount: 3,
      participants: [host(), ann, person("bob", { displayName: "Bob", stageSlotIndex: 2 })],
      // The rejection drives the flow into its catch branch. The flow itself still resolves, which
      // is why done turns true below even though the move failed.
      moveSeat: async () =>
        Promise.reject(new AppError("That seat is taken.", { statusCode: 409 })),
    });
    const { done, toast } = await openFor(controller);
    expect(seat(2).getAttribute("aria-label")).toBe("Seat 2, Bob");
    expect(seat(2).textContent).toBe("B");
    fireEvent.click(seat(3));
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(controller.stage.moveSeat).toHaveBeenCalledExactlyOnceWith("ann", 3);
    expect(toast).toHaveBeenCalledExactlyOnceWith("That seat is taken.");
  });

  it("moves nobody when the guest left the stage while the map was open", async () => {
    const controller = room({ kind: "video", guestSlotCount: 3, participants: [host(), ann] });
    const { done } = await openFor(controller);
    // The flow looks the guest up again after the pick, so taking Ann out now makes that second
    // check fail although the first one passed.
    controller.state.participants = [host()];
    fireEvent.click(seat(2));
    // Waiting for the end of the flow matters: checked earlier, moveSeat would be uncalled simply
    // because the flow had not got that far.
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(controller.stage.moveSeat).not.toHaveBeenCalled();
  });

  it("opens nothing for a guest whose media still loads", async () => {
    const controller = room({
      kind: "video",
      guestSlotCount: 3,
      participants: [host(), person("ann", { stageSlotIndex: 1, stageStatus: "loading" })],
    });
    // Can be awaited directly, unlike in openFor, because the flow returns before it opens a
    // sheet. If a sheet did open, nobody would close it and the test would time out.
    await showSeatPicker({
      controller,
      userId: "ann",
      takeToaster: () => vi.fn(),
      mounted: () => true,
    });
    expect(screen.queryByTestId("seat-map")).toBeNull();
  });
});
