import {
  copyWithParticipant,
  type LiveParticipant,
  type StageParticipantStatus,
} from "./live_participant";
import type { LiveRoom } from "./live_room";
import { liveRoomLayoutPresetForGuestCount } from "./live_room_layout_preset";
import type { StageJoinRequest } from "./stage_notices";

// The seat model of the client: who sits in which slot, which slot is free, how many guest
// slots a room needs, and the placeholders of people on their way up. Slot 0 is the host's;
// guests sit from 1. Nothing here changes its input.

type Participants = readonly LiveParticipant[];
type Requests = readonly StageJoinRequest[];

/** The most guest slots a voice room can have. */
export const maxVoiceGuestSlots = 29;
/** The most guest slots a video room can have. */
export const maxVideoGuestSlots = 9;

export function participantById(
  participants: Participants,
  id: string,
): LiveParticipant | undefined {
  return participants.find((p) => p.id === id);
}

/** The lowest slot from 1 to `highest` that nobody holds (placeholders count), or none. */
export function firstOpenSlotUpTo(participants: Participants, highest: number): number | undefined {
  const held = new Set<number>();
  for (const p of participants) if (p.stageSlotIndex !== undefined) held.add(p.stageSlotIndex);
  for (let slot = 1; slot <= highest; slot++) if (!held.has(slot)) return slot;
  return undefined;
}

/** The lowest free guest slot within the room's current layout. */
export function firstOpenGuestSlot(
  participants: Participants,
  room: Pick<LiveRoom, "guestSlotCount">,
): number | undefined {
  return firstOpenSlotUpTo(participants, room.guestSlotCount);
}

/** The lowest free guest slot up to the most a room of its kind can ever have. */
export function firstOpenGuestSlotIgnoringLayout(
  participants: Participants,
  isVoice: boolean,
): number | undefined {
  return firstOpenSlotUpTo(participants, isVoice ? maxVoiceGuestSlots : maxVideoGuestSlots);
}

/** Distinct guest slots held; the host's slot 0 never counts and a shared slot counts once. */
export function occupiedGuestSlotCount(participants: Participants): number {
  const held = new Set<number>();
  for (const p of participants) {
    if (p.stageSlotIndex !== undefined && p.stageSlotIndex >= 1) held.add(p.stageSlotIndex);
  }
  return held.size;
}

/**
 * The guest slot count a room must get to seat `wanted` guests: a voice room takes the count
 * itself (0..29); a video room grows only along its grid layouts (0, 1, 2, 3, 6, 8, 9).
 */
export function presetGuestCountFor(wanted: number, isVoice: boolean): number {
  if (isVoice) return Math.min(maxVoiceGuestSlots, Math.max(0, wanted));
  return liveRoomLayoutPresetForGuestCount(wanted, false).guestSlotCount;
}

/**
 * The list with `participant` seated in `slot`, last. Whoever held the slot leaves the list;
 * a copy that carries no level or svip keeps those of the entry it replaces.
 */
export function placeParticipantInSlot(
  participants: Participants,
  participant: LiveParticipant,
  slot: number | undefined,
): Participants {
  const existing = participants.findLast((p) => p.id === participant.id);
  const placed: LiveParticipant = {
    ...participant,
    stageSlotIndex: slot,
    level: participant.level === 0 && existing !== undefined ? existing.level : participant.level,
    svip: participant.svip !== true && existing !== undefined ? existing.svip : participant.svip,
  };
  const others = participants.filter(
    (p) => p.id !== placed.id && (slot === undefined || p.stageSlotIndex !== slot),
  );
  return [...others, placed];
}

const pausedUnlessCamera = (camera: boolean): StageParticipantStatus =>
  camera ? "live" : "paused";

/**
 * Every entry of `participantId` with the given media values (an absent one keeps the
 * current); the host without a camera shows paused, everyone else live.
 */
export function updateParticipantMediaState(
  camera: boolean | undefined,
  mic: boolean | undefined,
  participantId: string,
  participants: Participants,
  cameraLocked?: boolean,
): Participants {
  return participants.map((p) => {
    if (p.id !== participantId) return p;
    const effectiveCamera = camera ?? p.isCameraEnabled;
    return copyWithParticipant(p, {
      isMicEnabled: mic,
      isCameraEnabled: camera,
      cameraLocked,
      stageStatus: p.role === "host" ? pausedUnlessCamera(effectiveCamera) : "live",
      mediaMode: camera === undefined ? undefined : camera ? "video" : "audioOnly",
    });
  });
}

/** What a stage member's update says; every field but the id may be absent. */
export interface ParticipantMediaUpdate {
  readonly participantId: string;
  readonly displayName?: string;
  readonly isCameraEnabled?: boolean;
  readonly isMicEnabled?: boolean;
  readonly slotIndex?: number;
  readonly stageStatus?: StageParticipantStatus;
  readonly level?: number;
  readonly svip?: boolean;
  readonly cameraLocked?: boolean;
}

const nonBlank = (name: string | undefined): string | undefined => {
  const trimmed = name?.trim();
  return trimmed === undefined || trimmed === "" ? undefined : trimmed;
};

/**
 * The list with a member's update applied: a known member is changed in place; a new one is
 * seated in the given slot, else slot 0 for the host and the first free guest slot for anyone
 * else. A new person with no free slot leaves the very same list.
 */
export function applyParticipantMediaUpdate(
  participants: Participants,
  room: Pick<LiveRoom, "hostId" | "hostName" | "guestSlotCount">,
  update: ParticipantMediaUpdate,
): Participants {
  const { participantId: id, isCameraEnabled: camera } = update;
  const name = nonBlank(update.displayName);
  if (participants.some((p) => p.id === id)) {
    return participants.map((p) => {
      if (p.id !== id) return p;
      const effectiveCamera = camera ?? p.isCameraEnabled;
      return copyWithParticipant(p, {
        displayName: name,
        isMicEnabled: update.isMicEnabled,
        isCameraEnabled: camera,
        stageSlotIndex: update.slotIndex,
        level: update.level,
        svip: update.svip,
        cameraLocked: update.cameraLocked,
        stageStatus:
          update.stageStatus ?? (p.role === "host" ? pausedUnlessCamera(effectiveCamera) : "live"),
        mediaMode: camera === undefined ? undefined : camera ? "video" : "audioOnly",
      });
    });
  }
  const isHost = id === room.hostId;
  const slot = update.slotIndex ?? (isHost ? 0 : firstOpenGuestSlot(participants, room));
  if (slot === undefined) return participants;
  const cameraOn = camera ?? false;
  const newcomer: LiveParticipant = {
    id,
    displayName: name ?? (isHost ? room.hostName : "Guest"),
    role: isHost ? "host" : "guest",
    mediaMode: cameraOn ? "video" : "audioOnly",
    isMicEnabled: update.isMicEnabled ?? false,
    isCameraEnabled: cameraOn,
    isSpeaking: false,
    stageStatus: update.stageStatus ?? (isHost ? pausedUnlessCamera(cameraOn) : "live"),
    stageSlotIndex: slot,
    level: update.level ?? 0,
    svip: update.svip ?? false,
    cameraLocked: update.cameraLocked ?? false,
  };
  return placeParticipantInSlot(participants, newcomer, slot);
}

/** The request once, at the end; a person keeps at most one pending request. */
export function upsertStageRequest(requests: Requests, request: StageJoinRequest): Requests {
  return [...removeStageRequests(requests, request), request];
}

/** The requests without this one and without any other of the same person. */
export function removeStageRequests(requests: Requests, request: StageJoinRequest): Requests {
  return requests.filter(
    (r) => r.requestId !== request.requestId && r.requesterId !== request.requesterId,
  );
}

function placeholderFor(request: StageJoinRequest): LiveParticipant {
  return {
    id: request.requesterId,
    displayName: request.requesterName,
    role: "guest",
    mediaMode: "muted",
    isMicEnabled: false,
    isCameraEnabled: false,
    isSpeaking: false,
    stageStatus: "loading",
    stageSlotIndex: request.slotIndex,
    level: 0,
    svip: false,
    cameraLocked: false,
  };
}

/** The seat a requester holds while their request waits. */
export function stageLoadingParticipant(request: StageJoinRequest): LiveParticipant {
  return placeholderFor(request);
}

/** The seat of an approved requester until their media is up. */
export function stageApprovedParticipant(request: StageJoinRequest): LiveParticipant {
  return { ...placeholderFor(request), mediaMode: "audioOnly", stageStatus: "live" };
}

/** The seated guest with that id (not a placeholder still loading); never the host. */
export function seatedStageGuest(
  participants: Participants,
  hostId: string,
  userId: string,
): LiveParticipant | undefined {
  if (userId === hostId) return undefined;
  return participants.find(
    (p) => p.id === userId && p.role === "guest" && p.stageStatus !== "loading",
  );
}

/**
 * The room's one test whether a person sits on the stage as a guest, asked of its state:
 * timers, seat moves, seat drags and the person card act only on such a person.
 */
export function roomSeatedGuest(
  state: {
    readonly room?: Pick<LiveRoom, "hostId"> | undefined;
    readonly participants: Participants;
  },
  userId: string,
): LiveParticipant | undefined {
  const room = state.room;
  if (room === undefined) return undefined;
  return seatedStageGuest(state.participants, room.hostId, userId);
}
