import {
  type JsonMap,
  strictBool,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { followDisplayLabel } from "./follow_display_label";

export interface FollowUserFields {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl?: string | undefined;
  readonly isFollowing?: boolean;
  readonly mutualFollowerCount?: number;
  readonly isDemo?: boolean;
  readonly isOfficial?: boolean;
}

/** One person as a compact row: follow lists, request rows, pickers, suggestion cards. */
export class FollowUser {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  /** The viewer follows this person. */
  readonly isFollowing: boolean;
  readonly mutualFollowerCount: number;
  readonly isDemo: boolean;
  readonly isOfficial: boolean;

  constructor(fields: FollowUserFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.displayName = fields.displayName;
    this.avatarUrl = fields.avatarUrl;
    this.isFollowing = fields.isFollowing ?? false;
    this.mutualFollowerCount = fields.mutualFollowerCount ?? 0;
    this.isDemo = fields.isDemo ?? false;
    this.isOfficial = fields.isOfficial ?? false;
  }

  /** Missing or null fields take their defaults; a value of another type throws. */
  static fromJson(json: JsonMap): FollowUser {
    return new FollowUser({
      id: strictString(json, "id"),
      username: strictString(json, "username"),
      displayName: strictString(json, "displayName"),
      avatarUrl: strictOptionalString(json, "avatarUrl"),
      isFollowing: strictBool(json, "isFollowing"),
      mutualFollowerCount: strictTruncatedInt(json, "mutualFollowerCount"),
      isDemo: strictBool(json, "isDemo"),
      // Only the JSON true counts; any other value is simply not official.
      isOfficial: json.isOfficial === true,
    });
  }

  /** A row whose texts are all empty. */
  static empty(): FollowUser {
    return new FollowUser({ id: "", username: "", displayName: "" });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      displayName: this.displayName,
      avatarUrl: this.avatarUrl ?? null,
      isFollowing: this.isFollowing,
      mutualFollowerCount: this.mutualFollowerCount,
      isDemo: this.isDemo,
      isOfficial: this.isOfficial,
    };
  }

  copyWith(changes: Partial<FollowUserFields> = {}): FollowUser {
    return new FollowUser({
      id: changes.id ?? this.id,
      username: changes.username ?? this.username,
      displayName: changes.displayName ?? this.displayName,
      avatarUrl: "avatarUrl" in changes ? changes.avatarUrl : this.avatarUrl,
      isFollowing: changes.isFollowing ?? this.isFollowing,
      mutualFollowerCount: changes.mutualFollowerCount ?? this.mutualFollowerCount,
      isDemo: changes.isDemo ?? this.isDemo,
      isOfficial: changes.isOfficial ?? this.isOfficial,
    });
  }

  /** The trimmed display name, or the username when that is empty. */
  get displayLabel(): string {
    return followDisplayLabel(this);
  }

  /** "@" and the trimmed username, or "@user" when there is none. */
  get handle(): string {
    const username = this.username.trim();
    return username === "" ? "@user" : `@${username}`;
  }
}
