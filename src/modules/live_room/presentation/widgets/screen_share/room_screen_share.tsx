import type { ReactNode } from "react";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { ScreenShareOverlay } from "./screen_share_overlay";

/** What the overlay asks of the room's controller. */
export type ScreenShareController = Pick<LiveRoomController, "currentUserId"> & {
  readonly sharedMedia: Pick<
    LiveRoomController["sharedMedia"],
    "screenShareVideo" | "stopScreenShare" | "setScreenShareSound"
  >;
};

/** "You" for the sharer; else the sharer's name on the stage, or "Someone" when not there. */
export function screenSharerName(
  sharerId: string,
  currentUserId: string,
  participants: readonly Pick<LiveParticipant, "id" | "displayName">[],
): string {
  if (sharerId === currentUserId) return "You";
  return participants.find((p) => p.id === sharerId)?.displayName ?? "Someone";
}

/**
 * The stage's shared-media overlay while someone shares a screen, keyed by the sharer so a new
 * sharer starts afresh; none while nobody shares.
 */
export function screenShareOverlay(
  state: RoomStateApartFromChat,
  participants: readonly LiveParticipant[],
  controller: ScreenShareController,
): ReactNode | undefined {
  const sharerId = state.activeScreenShareParticipantId;
  if (sharerId === undefined) return undefined;
  const video = controller.sharedMedia.screenShareVideo;
  const isSharer = sharerId === controller.currentUserId;
  return (
    <ScreenShareOverlay
      key={`share-${sharerId}`}
      renderer={video.screenShareRenderer}
      sharerName={screenSharerName(sharerId, controller.currentUserId, participants)}
      isSharer={isSharer}
      onStop={() => void controller.sharedMedia.stopScreenShare()}
      soundStatus={isSharer ? video.screenShareSoundStatus : undefined}
      onSound={(on) => void controller.sharedMedia.setScreenShareSound(on)}
    />
  );
}
