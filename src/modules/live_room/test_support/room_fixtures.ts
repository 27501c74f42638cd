import { type LiveMessage, madeLiveMessage } from "../domain/live_message";
import type { LiveParticipant } from "../domain/live_participant";
import { type LiveRoom, liveRoomFromJson } from "../domain/live_room";

/** A room record read from the wire form, so every field has its reader's default. */
export function roomRecord(json: Record<string, unknown> = {}): LiveRoom {
  return liveRoomFromJson({
    id: "room_1",
    hostId: "host_1",
    hostName: "Chen",
    title: "Evening",
    isLive: true,
    ...json,
  });
}

/** A sent chat line of room_1; the fields that matter to a test are given. */
export function chatLine(fields: Partial<LiveMessage> & Pick<LiveMessage, "id">): LiveMessage {
  return {
    ...madeLiveMessage({
      id: fields.id,
      roomId: "room_1",
      senderId: "someone",
      senderName: "Someone",
      text: "hello",
      createdAt: new Date("2026-01-01T10:00:00Z"),
      isSystem: false,
    }),
    ...fields,
  };
}

/** A line sent from this device that the server has not confirmed yet. */
export function localLine(clientId: string, text: string, emittedAt: Date, me = "me"): LiveMessage {
  return chatLine({
    id: clientId,
    clientId,
    senderId: me,
    text,
    delivery: "pending",
    unackedEmitAt: emittedAt,
    createdAt: emittedAt,
  });
}

/** A stage participant: a silent guest with the microphone on unless told otherwise. */
export function stageParticipant(
  fields: Partial<LiveParticipant> & Pick<LiveParticipant, "id">,
): LiveParticipant {
  return {
    displayName: fields.id,
    role: "guest",
    mediaMode: "audioOnly",
    isMicEnabled: true,
    isCameraEnabled: false,
    isSpeaking: false,
    stageStatus: "live",
    stageSlotIndex: undefined,
    level: 0,
    svip: false,
    cameraLocked: false,
    ...fields,
  };
}
