import { AppError } from "@/core/errors/app_error";
import type { RoomMusic } from "@/modules/media_webrtc";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { confirmHostAction } from "../../screens/live_room/host_confirm";
import type { QuickAction } from "./quick_action_grid";

export const roomChangeRefusedText = "You can't do that now.";
export const clearChatFailedText = "Could not clear the chat. Try again.";
export const commentsLockFailedText = "Could not change the comments. Try again.";
export const privacyChangeFailedText = "Could not change that. Try again.";

/** A refused change (403 or 404) reads the same everywhere; any other failure reads `failureText`. */
export function roomChangeFailureText(error: unknown, failureText: string): string {
  const status = error instanceof AppError ? error.statusCode : undefined;
  return status === 403 || status === 404 ? roomChangeRefusedText : failureText;
}

/** Starts one room change and returns at once; its failure is toasted. */
export function roomAct(
  operation: () => Promise<void>,
  failureText: string,
  toast: (message: string) => void,
): void {
  void operation().catch((error: unknown) => toast(roomChangeFailureText(error, failureText)));
}

/** "Clear chat for everyone?", and on yes the clearing, while the room is still open. */
export async function clearChatForEveryone(
  controller: Pick<LiveRoomController, "mounted"> & {
    readonly moderation: Pick<LiveRoomController["moderation"], "clearRoomChat">;
  },
  toast: (message: string) => void,
  confirm: () => Promise<boolean> = () => confirmHostAction("clearChat"),
): Promise<void> {
  if (!(await confirm()) || !controller.mounted) return;
  try {
    await controller.moderation.clearRoomChat();
  } catch (error) {
    toast(roomChangeFailureText(error, clearChatFailedText));
  }
}

/** Locks the comments when open, opens them when locked; the sheet stays. */
export function toggleCommentsLock(
  controller: Pick<LiveRoomController, "state"> & {
    readonly settings: Pick<LiveRoomController["settings"], "updateCommentsLocked">;
  },
  toast: (message: string) => void,
): void {
  const room = controller.state.room;
  if (room === undefined) return;
  const locked = !room.commentsLocked;
  roomAct(() => controller.settings.updateCommentsLocked(locked), commentsLockFailedText, toast);
}

/** What the music tool shows now: whose music plays, and whether screen sound is in the way. */
export interface MusicActionInput {
  /** The user's own music session runs. */
  readonly sessionActive: boolean;
  readonly roomMusic: RoomMusic | undefined;
  readonly screenSoundSharing: boolean;
  readonly onTap: () => void;
}

/**
 * The music action: the player while the user's music runs; else the way in, only while no one
 * else's music plays and the user's screen share sends no device sound.
 */
export function playMusicAction(input: MusicActionInput): QuickAction {
  const othersMusic = input.roomMusic !== undefined && !input.roomMusic.isMine;
  const enabled = input.sessionActive || (!othersMusic && !input.screenSoundSharing);
  return {
    icon: "music",
    label: input.sessionActive ? "Music" : "Play music",
    onTap: input.onTap,
    enabled,
    active: true,
    ...(enabled
      ? {}
      : {
          disabledReason:
            othersMusic && input.roomMusic !== undefined
              ? `${input.roomMusic.displayName} is playing music`
              : "Stop screen sound first",
        }),
  };
}

export const leaveStageFailedText = "Could not leave the stage. Try again.";

/** Steps the user down to a viewer; any failure says so, whatever it was. */
export async function leaveStageOrSay(
  stage: { leaveStage(): Promise<void> },
  toast: (message: string) => void,
): Promise<void> {
  try {
    await stage.leaveStage();
  } catch {
    toast(leaveStageFailedText);
  }
}
