import {
  type JsonMap,
  strictBool,
  strictOptionalDateTime,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import { LiveRoomCategory } from "./live_room_category";

/** Video room or voice room. */
export type LiveRoomKind = "live" | "voice";

/**
 * A live room's public record: the fields room lists show so far (the room screens add the
 * stage, styles and chat settings). A mistyped key fails the mapping.
 */
export interface LiveRoom {
  readonly id: string;
  readonly title: string;
  readonly kind: LiveRoomKind;
  readonly hostId: string;
  readonly hostName: string;
  readonly hostAvatarUrl: string | undefined;
  readonly isDemo: boolean;
  readonly category: LiveRoomCategory;
  readonly coverImageUrl: string | undefined;
  readonly viewerCount: number;
  readonly participantCount: number;
  readonly isLive: boolean;
  readonly createdAt: Date;
}

/** A room from the server's room object. */
export function liveRoomFromJson(json: JsonMap): LiveRoom {
  const cover = strictOptionalString(json, "coverImageUrl");
  return {
    id: strictString(json, "id", "room_unknown"),
    title: strictString(json, "title"),
    kind: strictString(json, "kind") === "voice" ? "voice" : "live",
    hostId: strictString(json, "hostId"),
    hostName: strictString(json, "hostName", "User"),
    hostAvatarUrl: strictOptionalString(json, "hostAvatarUrl"),
    isDemo: strictBool(json, "isDemo"),
    category: LiveRoomCategory.fromApi(strictOptionalString(json, "category")),
    coverImageUrl: cover === "" ? undefined : cover,
    viewerCount: strictTruncatedInt(json, "viewerCount"),
    participantCount: strictTruncatedInt(json, "participantCount", 1),
    isLive: strictBool(json, "isLive", true),
    createdAt: strictOptionalDateTime(json, "createdAt") ?? new Date(),
  };
}

export function liveRoomToJson(room: LiveRoom): Record<string, unknown> {
  return {
    ...room,
    hostAvatarUrl: room.hostAvatarUrl ?? null,
    category: LiveRoomCategory.apiValue(room.category),
    coverImageUrl: room.coverImageUrl ?? null,
    createdAt: room.createdAt.toISOString(),
  };
}

export function copyWithLiveRoom(room: LiveRoom, changes: ModelChanges<LiveRoom>): LiveRoom {
  return applyModelChanges(room, changes);
}

export function isAudioParty(room: Pick<LiveRoom, "kind">): boolean {
  return room.kind === "voice";
}
