import { updateParticipantMediaState } from "../domain/stage_roster";
import type { RoomCore } from "./room_core";

// The least of the local microphone and camera that the stage needs: switching them as a
// guest answering an ask, and telling the room what the local user sends. The microphone's
// retries and alerts and the camera's lock and restore grow here later.

/** The own participant entry gets the flags too, so the own tile follows at once. */
function writeLocalMedia(core: RoomCore, changes: { mic?: boolean; camera?: boolean }): void {
  core.update({
    participants: updateParticipantMediaState(
      changes.camera,
      changes.mic,
      core.currentUserId,
      core.state.participants,
    ),
    isMicEnabled: changes.mic,
    isCameraEnabled: changes.camera,
  });
}

/**
 * Tells the room the local user's microphone and camera ("stage:participant_update"); only
 * for someone who publishes. Failures are noted, never thrown.
 */
export async function announceLocalMediaState(core: RoomCore): Promise<void> {
  const state = core.state;
  const room = state.room;
  if (room === undefined || state.mediaRole === "viewer") return;
  const id = core.currentUserId;
  const entry = state.participants.find((p) => p.id === id);
  const isHost = id === room.hostId;
  try {
    await core.ports.signaling.announceParticipantMediaState({
      roomId: room.id,
      participantId: id,
      isMicEnabled: state.isMicEnabled,
      isCameraEnabled: state.isCameraEnabled,
      participantName: entry?.displayName ?? (isHost ? room.hostName : core.currentUserName),
      slotIndex: entry?.stageSlotIndex ?? null,
      stageStatus: entry?.stageStatus ?? (isHost ? "live" : "loading"),
    });
  } catch (error) {
    core.log("stage.announce", "failed", { error: String(error) });
  }
}

/** Switches the microphone over; the state follows what the engine reports. */
export async function toggleLocalMic(core: RoomCore): Promise<void> {
  const { media } = core.ports;
  if (core.state.isMicEnabled) await media.disableMic();
  else await media.enableMic();
  if (!core.mounted) return;
  writeLocalMedia(core, { mic: media.isMicEnabled });
  await announceLocalMediaState(core);
}

/** Switches the camera over; a locked camera never turns on. */
export async function toggleLocalCamera(core: RoomCore): Promise<void> {
  const { media } = core.ports;
  if (core.state.isCameraEnabled) await media.disableCamera();
  else if (!core.state.isSelfCameraLocked) await media.enableCamera();
  if (!core.mounted) return;
  writeLocalMedia(core, { camera: media.isCameraEnabled });
  await announceLocalMediaState(core);
}
