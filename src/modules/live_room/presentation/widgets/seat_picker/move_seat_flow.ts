import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { isAudioParty } from "../../../domain/live_room";
import { liveRoomSeatMapPreset } from "../../../domain/live_room_layout_preset";
import { roomSeatedGuest } from "../../../domain/stage_roster";
import { seatOccupants } from "./seat_map_model";
import { type SeatPickerSheetOptions, showSeatPickerSheet } from "./seat_picker_sheet";

/** What the seat move needs of the room's controller. */
export type SeatMoveRoom = Pick<LiveRoomController, "mounted" | "state" | "currentUserId"> & {
  readonly stage: Pick<LiveRoomController["stage"], "moveSeat">;
};

export interface SeatPickerOptions {
  readonly controller: SeatMoveRoom;
  readonly userId: string;
  /** Stands in for the title when the guest's own name is blank. */
  readonly name?: string;
  /** Takes the toaster before the awaited call, so its toast shows even if the screen left. */
  readonly takeToaster: () => (message: string) => void;
  /** The screen is still there. */
  readonly mounted: () => boolean;
  /** The sheet unless a test gives another. */
  readonly pick?: (options: SeatPickerSheetOptions) => Promise<number | undefined>;
}

function seated(controller: SeatMoveRoom, userId: string) {
  return controller.mounted ? roomSeatedGuest(controller.state, userId) : undefined;
}

/**
 * Opens the seat map of the room's current layout for a seated guest and moves the guest to
 * the seat picked, if the guest still sits on the stage then; a refusal is toasted.
 */
export async function showSeatPicker(options: SeatPickerOptions): Promise<void> {
  const { controller, userId } = options;
  const guest = seated(controller, userId);
  const room = controller.state.room;
  if (guest === undefined || room === undefined) return;
  const preset = liveRoomSeatMapPreset(room.guestSlotCount, isAudioParty(room), room.layoutVariant);
  const occupants = seatOccupants(controller.state.participants, room.hostId, preset.cells.length);
  const own = controller.state.participants.find((p) => p.id === controller.currentUserId);
  const ownSeat =
    room.hostId === controller.currentUserId || own?.role !== "guest"
      ? undefined
      : own.stageSlotIndex;
  const title = guest.displayName.trim() || options.name?.trim() || "Guest";
  const pick = options.pick ?? showSeatPickerSheet;
  const seat = await pick({
    currentSeat: guest.stageSlotIndex ?? -1,
    name: title,
    ownSeat,
    occupants,
    preset,
  });
  if (seat === undefined || !options.mounted() || seated(controller, userId) === undefined) return;
  const toast = options.takeToaster();
  try {
    await controller.stage.moveSeat(userId, seat);
  } catch (error) {
    toast(friendlyErrorMessage(error));
  }
}
