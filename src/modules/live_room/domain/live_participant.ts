import {
  JsonFieldError,
  type JsonMap,
  strictBool,
  strictOptionalInt,
  strictOptionalString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import type { StageParticipantStatus } from "@/modules/signaling";

// The stage status is the signalling wire's own type, shared so the two cannot drift apart.
export type { StageParticipantStatus };

export type ParticipantRole = "host" | "moderator" | "viewer" | "guest";
/** What the person sends; `muted` is the placeholder of a guest whose media still loads. */
export type MediaMode = "video" | "audioOnly" | "muted";

/** "host", "moderator" and "viewer" exactly; anything else is a guest. */
export function participantRoleFromWire(value: string | null | undefined): ParticipantRole {
  return value === "host" || value === "moderator" || value === "viewer" ? value : "guest";
}

/** "loading" and "paused" exactly; anything else is `live`. */
export function stageStatusFromWire(value: string | null | undefined): StageParticipantStatus {
  return value === "loading" || value === "paused" ? value : "live";
}

/** A person on the stage. */
export interface LiveParticipant {
  readonly id: string;
  readonly displayName: string;
  readonly role: ParticipantRole;
  readonly mediaMode: MediaMode;
  readonly isMicEnabled: boolean;
  readonly isCameraEnabled: boolean;
  readonly isSpeaking: boolean;
  readonly stageStatus: StageParticipantStatus;
  /** 0 is the host's seat, guests from 1; none when the server gave no seat. */
  readonly stageSlotIndex: number | undefined;
  readonly level: number;
  readonly svip: boolean;
  readonly cameraLocked: boolean;
}

/** The first of `keys` that holds a value; a non-text there throws. */
function firstString(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw new JsonFieldError(key, "a text", value);
    return value;
  }
  return undefined;
}

/** A stage member; a key of another JSON type throws a `TypeError` naming it. */
export function participantFromJson(json: JsonMap): LiveParticipant {
  const camera = strictBool(json, "isCameraEnabled", false);
  return {
    id: firstString(json, ["participantId", "userId", "id"]) ?? "participant_unknown",
    displayName: firstString(json, ["displayName", "participantName"]) ?? "Guest",
    role: participantRoleFromWire(strictOptionalString(json, "role")),
    mediaMode: camera ? "video" : "audioOnly",
    isMicEnabled: strictBool(json, "isMicEnabled", false),
    isCameraEnabled: camera,
    isSpeaking: strictBool(json, "isSpeaking", false),
    stageStatus: stageStatusFromWire(strictOptionalString(json, "stageStatus")),
    stageSlotIndex: strictOptionalInt(json, "slotIndex"),
    level: strictTruncatedInt(json, "level", 0),
    svip: strictBool(json, "svip", false),
    cameraLocked: strictBool(json, "cameraLocked", false),
  };
}

export type LiveParticipantChanges = Partial<Omit<LiveParticipant, "id" | "role">>;

/** A copy with some fields replaced; `id` and `role` stay, and a seat cannot be cleared. */
export function copyWithParticipant(
  participant: LiveParticipant,
  changes: LiveParticipantChanges,
): LiveParticipant {
  const next: Record<string, unknown> = { ...participant };
  for (const [key, value] of Object.entries(changes)) {
    if (key !== "id" && key !== "role" && value !== undefined && value !== null) next[key] = value;
  }
  return next as unknown as LiveParticipant;
}
