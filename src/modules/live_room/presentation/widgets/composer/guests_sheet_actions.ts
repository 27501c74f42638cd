import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { HostCommandResult } from "@/modules/signaling";
import { AsyncTapGuard } from "@/shared/widgets/async_tap_guard";
import { confirmHostAction } from "../../screens/live_room/host_confirm";
import { roomChangeRefusedText } from "../room_tools/room_tool_actions";

export const autoAcceptFailedText = "Could not change that. Try again.";

const refusedStatus = (error: unknown) =>
  error instanceof AppError && (error.statusCode === 403 || error.statusCode === 404);

/**
 * One removal at a time for the whole app: while one runs (its question included), any other
 * "Remove", on this or another guests sheet, is dropped.
 */
export const removeFromStageGuard = new AsyncTapGuard();

export interface GuestRemoval {
  readonly controller: {
    readonly mounted: boolean;
    readonly stage: {
      removeGuestFromStage(
        participantId: string,
        asModerator?: boolean,
      ): Promise<HostCommandResult>;
    };
  };
  readonly participant: { readonly id: string; readonly displayName: string };
  readonly actingAsStageModerator: boolean;
  readonly toast: (message: string) => void;
  readonly confirm?: (name: string) => Promise<boolean>;
}

/** Asks, then takes the guest off the stage; a refusal is said in the words of who asked. */
export function removeFromStage(removal: GuestRemoval): Promise<void> {
  const { controller, participant, actingAsStageModerator, toast } = removal;
  const confirm = removal.confirm ?? ((name: string) => confirmHostAction("removeFromStage", name));
  return removeFromStageGuard.run(async () => {
    if (!(await confirm(participant.displayName)) || !controller.mounted) return;
    try {
      const result = await controller.stage.removeGuestFromStage(
        participant.id,
        actingAsStageModerator,
      );
      if (result.ok || result.code === "in_flight") return;
      if (actingAsStageModerator && result.code === "not_allowed") toast(roomChangeRefusedText);
      else toast(HostCommandResult.messageFor(result.code));
    } catch (error) {
      toast(refusedStatus(error) ? roomChangeRefusedText : friendlyErrorMessage(error));
    }
  });
}

/** Turns automatic acceptance on or off without waiting; the switch shows the room's value. */
export function changeAutoAccept(
  settings: { updateAutoAcceptGuests(enabled: boolean): Promise<void> },
  enabled: boolean,
  toast: (message: string) => void,
): void {
  void settings
    .updateAutoAcceptGuests(enabled)
    .catch((error: unknown) =>
      toast(refusedStatus(error) ? roomChangeRefusedText : autoAcceptFailedText),
    );
}
