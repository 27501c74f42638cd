import { AppError } from "@/core/errors/app_error";
import { AsyncTapGuard } from "@/shared/widgets/async_tap_guard";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import {
  isEightBoxLayoutVariant,
  type LiveRoomLayoutPreset,
  liveRoomLayoutPresetFor,
} from "../../../domain/live_room_layout_preset";

/** What a preset change needs of the room's controller. */
export type LayoutChangeRoom = Pick<LiveRoomController, "state"> & {
  readonly stage: Pick<
    LiveRoomController["stage"],
    "setLayoutVariant" | "updateLayout" | "awaitLayoutVariant"
  >;
};

export const layoutChangeFailedText = "Could not change the layout. Try again.";
export const layoutRefusedText = "You can't do that now.";

/** The toast of a failed stage change. */
export function stageChangeFailureText(error: unknown): string {
  const status = error instanceof AppError ? error.statusCode : undefined;
  return status === 403 || status === 404 ? layoutRefusedText : layoutChangeFailedText;
}

async function applyPreset(room: LayoutChangeRoom, picked: LiveRoomLayoutPreset): Promise<void> {
  const current = room.state.room;
  if (current === undefined) return;
  const variant = current.layoutVariant ?? undefined;
  if (picked.family === "fluid_panel" || picked.family === "roundtable") {
    if (liveRoomLayoutPresetFor(current.guestSlotCount, variant).id === picked.id) return;
    await room.stage.setLayoutVariant(picked.id);
    if (!(await room.stage.awaitLayoutVariant(picked.family))) throw new Error("layout not drawn");
    return;
  }
  const toSide = picked.family === "side";
  const wasSide = variant === "side";
  const countChanged = picked.guestSlotCount !== current.guestSlotCount;
  if (isEightBoxLayoutVariant(variant)) {
    if (countChanged) await room.stage.updateLayout(picked.guestSlotCount);
    await room.stage.setLayoutVariant(toSide ? "side" : "grid");
    return;
  }
  if (toSide && !wasSide) await room.stage.setLayoutVariant("side");
  if (countChanged) await room.stage.updateLayout(picked.guestSlotCount);
  if (wasSide && !toSide) await room.stage.setLayoutVariant("grid");
}

// One guard for the whole app: a pick while an earlier change still runs is dropped.
const layoutChangeGuard = new AsyncTapGuard();

/**
 * Moves the room to a picked preset: the eight-box variants by variant alone (and waits for
 * the room to draw it), the others by seat count and the side or grid variant, in the order
 * that never asks the server for a shape it cannot draw. A failure is toasted.
 */
export function changeLayoutPreset(
  room: LayoutChangeRoom,
  picked: LiveRoomLayoutPreset,
  toast: (message: string) => void,
): Promise<void> {
  return layoutChangeGuard.run(async () => {
    try {
      await applyPreset(room, picked);
    } catch (error) {
      toast(stageChangeFailureText(error));
    }
  });
}
