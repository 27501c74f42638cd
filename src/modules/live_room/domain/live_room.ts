import {
  JsonFieldError,
  type JsonMap,
  parseIsoDateTime,
  strictBool,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { LiveRoomCategory } from "./live_room_category";

/** Video room or voice room. */
export type LiveRoomKind = "live" | "voice";

export interface LiveRoomFields {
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

/**
 * A live room's public record: the fields room lists show so far (the room screens add the
 * stage, styles and chat settings). A mistyped key fails the mapping.
 */
export class LiveRoom implements LiveRoomFields {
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

  constructor(fields: LiveRoomFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.kind = fields.kind;
    this.hostId = fields.hostId;
    this.hostName = fields.hostName;
    this.hostAvatarUrl = fields.hostAvatarUrl;
    this.isDemo = fields.isDemo;
    this.category = fields.category;
    this.coverImageUrl = fields.coverImageUrl;
    this.viewerCount = fields.viewerCount;
    this.participantCount = fields.participantCount;
    this.isLive = fields.isLive;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonMap): LiveRoom {
    const createdAt = json.createdAt;
    if (createdAt !== undefined && createdAt !== null && typeof createdAt !== "string") {
      throw new JsonFieldError("createdAt", "a text", createdAt);
    }
    const cover = strictOptionalString(json, "coverImageUrl");
    return new LiveRoom({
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
      createdAt:
        (typeof createdAt === "string" ? parseIsoDateTime(createdAt) : undefined) ?? new Date(),
    });
  }

  get isAudioParty(): boolean {
    return this.kind === "voice";
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      kind: this.kind,
      hostId: this.hostId,
      hostName: this.hostName,
      hostAvatarUrl: this.hostAvatarUrl ?? null,
      isDemo: this.isDemo,
      category: LiveRoomCategory.apiValue(this.category),
      coverImageUrl: this.coverImageUrl ?? null,
      viewerCount: this.viewerCount,
      participantCount: this.participantCount,
      isLive: this.isLive,
      createdAt: this.createdAt.toISOString(),
    };
  }

  copyWith(
    changes: Partial<
      Pick<
        LiveRoomFields,
        "title" | "viewerCount" | "participantCount" | "isLive" | "coverImageUrl"
      >
    >,
  ): LiveRoom {
    return new LiveRoom({ ...this, ...changes });
  }
}

/** A room from the server's room object. */
export function roomFromJson(json: JsonMap): LiveRoom {
  return LiveRoom.fromJson(json);
}
