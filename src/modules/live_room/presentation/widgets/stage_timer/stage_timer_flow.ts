import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { roomSeatedGuest } from "../../../domain/stage_roster";
import type { StageTimerAction } from "../../../domain/stage_timers";
import type { StageTimerChoice } from "./stage_timer_choice";
import { showStageTimerPicker } from "./stage_timer_picker";

/** What the timer flow needs of the room's controller. */
export type StageTimerRoom = Pick<LiveRoomController, "mounted" | "state"> & {
  readonly stage: Pick<LiveRoomController["stage"], "setStageTimer">;
};

export interface StageTimerFlowHooks {
  /** Takes the toaster before the awaited call, so its toast shows even if the screen left. */
  readonly takeToaster: () => (message: string) => void;
  /** The screen is still there. */
  readonly mounted: () => boolean;
  /** The picker; the sheet unless a test gives another. */
  readonly pick?: (allowAction: boolean, name: string) => Promise<StageTimerChoice | undefined>;
}

function seated(controller: StageTimerRoom, userId: string) {
  return controller.mounted ? roomSeatedGuest(controller.state, userId) : undefined;
}

/**
 * Sends a guest's timer (none clears it), only while the room is there and the person is a
 * seated guest; a refusal is toasted.
 */
export async function sendStageTimer(
  controller: StageTimerRoom,
  hooks: Pick<StageTimerFlowHooks, "takeToaster">,
  userId: string,
  seconds: number | undefined,
  action: StageTimerAction = "none",
): Promise<void> {
  if (seated(controller, userId) === undefined) return;
  const toast = hooks.takeToaster();
  try {
    await controller.stage.setStageTimer(userId, seconds, action);
  } catch (error) {
    toast(friendlyErrorMessage(error));
  }
}

export interface StageTimerSheetOptions {
  readonly controller: StageTimerRoom;
  readonly userId: string;
  /** The host, or a moderator who may manage guests, chooses what the end does. */
  readonly allowAction: boolean;
  /** The guest's display name stands in when none is given. */
  readonly name?: string;
  readonly hooks: StageTimerFlowHooks;
}

/** Opens the timer picker for a seated guest and sends what is chosen. */
export async function showStageTimerSheet(options: StageTimerSheetOptions): Promise<void> {
  const { controller, userId, hooks } = options;
  const guest = seated(controller, userId);
  if (guest === undefined) return;
  const name = options.name?.trim() ? options.name : guest.displayName;
  const pick = hooks.pick ?? showStageTimerPicker;
  const choice = await pick(options.allowAction, name);
  if (choice === undefined || !hooks.mounted()) return;
  await sendStageTimer(controller, hooks, userId, choice.seconds, choice.action);
}
