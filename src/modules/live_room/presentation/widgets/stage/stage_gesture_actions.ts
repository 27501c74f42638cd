import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { roomSeatedGuest } from "../../../domain/stage_roster";

/** What the stage's gestures ask of the room's controller. */
export type StageGestureRoom = Pick<LiveRoomController, "mounted" | "state"> & {
  readonly stage: Pick<LiveRoomController["stage"], "moveSeat" | "setSpotlight">;
};

function seated(controller: StageGestureRoom, userId: string): boolean {
  return controller.mounted && roomSeatedGuest(controller.state, userId) !== undefined;
}

/** A dragged guest dropped on a seat moves there, if still seated; a refusal is toasted. */
export async function dragMoveSeat(
  controller: StageGestureRoom,
  userId: string,
  seat: number,
  toast: (message: string) => void,
): Promise<void> {
  if (!seated(controller, userId)) return;
  try {
    await controller.stage.moveSeat(userId, seat);
  } catch (error) {
    toast(friendlyErrorMessage(error));
  }
}

/**
 * Puts a seated guest in the spotlight; without a user, clears the spotlight when one is set.
 * A refusal is toasted.
 */
export async function stageSpotlight(
  controller: StageGestureRoom,
  userId: string | undefined,
  toast: (message: string) => void,
): Promise<void> {
  if (userId !== undefined && !seated(controller, userId)) return;
  if (userId === undefined) {
    const named = controller.state.room?.spotlightUserId;
    if (!controller.mounted || named === undefined || named === "") return;
  }
  try {
    await controller.stage.setSpotlight(userId);
  } catch (error) {
    toast(friendlyErrorMessage(error));
  }
}
