import {
  JsonFieldError,
  type JsonMap,
  parseIsoDateTime,
  strictBool,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { followDisplayLabel } from "./follow_display_label";

export interface FollowingStatusUserFields {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl?: string | undefined;
  readonly isLive?: boolean;
  readonly lastLiveAt?: Date | undefined;
  readonly notifyLive?: boolean;
}

/** An account the signed-in user follows, with its live state. */
export class FollowingStatusUser {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  readonly isLive: boolean;
  readonly lastLiveAt: Date | undefined;
  /** The viewer gets an alert when this account goes live. */
  readonly notifyLive: boolean;

  constructor(fields: FollowingStatusUserFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.displayName = fields.displayName;
    this.avatarUrl = fields.avatarUrl;
    this.isLive = fields.isLive ?? false;
    this.lastLiveAt = fields.lastLiveAt;
    this.notifyLive = fields.notifyLive ?? false;
  }

  /** Missing or null fields take their defaults; an unparsable "lastLiveAt" text gives none. */
  static fromJson(json: JsonMap): FollowingStatusUser {
    const lastLive = json.lastLiveAt;
    if (lastLive !== undefined && lastLive !== null && typeof lastLive !== "string") {
      throw new JsonFieldError("lastLiveAt", "a text", lastLive);
    }
    return new FollowingStatusUser({
      id: strictString(json, "id"),
      username: strictString(json, "username"),
      displayName: strictString(json, "displayName"),
      avatarUrl: strictOptionalString(json, "avatarUrl"),
      isLive: strictBool(json, "isLive"),
      lastLiveAt: typeof lastLive === "string" ? parseIsoDateTime(lastLive) : undefined,
      notifyLive: strictBool(json, "notifyLive"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      displayName: this.displayName,
      avatarUrl: this.avatarUrl ?? null,
      isLive: this.isLive,
      lastLiveAt: this.lastLiveAt?.toISOString() ?? null,
      notifyLive: this.notifyLive,
    };
  }

  copyWith(changes: Partial<FollowingStatusUserFields> = {}): FollowingStatusUser {
    return new FollowingStatusUser({
      id: changes.id ?? this.id,
      username: changes.username ?? this.username,
      displayName: changes.displayName ?? this.displayName,
      avatarUrl: "avatarUrl" in changes ? changes.avatarUrl : this.avatarUrl,
      isLive: changes.isLive ?? this.isLive,
      lastLiveAt: "lastLiveAt" in changes ? changes.lastLiveAt : this.lastLiveAt,
      notifyLive: changes.notifyLive ?? this.notifyLive,
    });
  }

  /** The trimmed display name, or the username when that is empty. */
  get displayLabel(): string {
    return followDisplayLabel(this);
  }
}
