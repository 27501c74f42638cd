import type { LiveParticipant } from "./live_participant";
import type { LiveRoom } from "./live_room";

/** The stage before the server's arrives: the host alone on seat 0, camera and microphone on. */
export function openingStage(room: Pick<LiveRoom, "hostId" | "hostName">): LiveParticipant[] {
  return [
    {
      id: room.hostId,
      displayName: room.hostName,
      role: "host",
      mediaMode: "video",
      isMicEnabled: true,
      isCameraEnabled: true,
      isSpeaking: false,
      stageStatus: "live",
      stageSlotIndex: 0,
      level: 0,
      svip: false,
      cameraLocked: false,
    },
  ];
}

/** The participants with a stand-in host tile first while the host has not reached the stage. */
export function withHostPlaceholder(
  participants: readonly LiveParticipant[],
  hostId: string,
  hostName: string,
): readonly LiveParticipant[] {
  if (hostId === "" || participants.some((p) => p.id === hostId || p.role === "host")) {
    return participants;
  }
  const placeholder: LiveParticipant = {
    id: hostId,
    displayName: hostName,
    role: "host",
    mediaMode: "video",
    isMicEnabled: false,
    isCameraEnabled: false,
    isSpeaking: false,
    stageStatus: "live",
    stageSlotIndex: undefined,
    level: 0,
    svip: false,
    cameraLocked: false,
  };
  return [placeholder, ...participants];
}
