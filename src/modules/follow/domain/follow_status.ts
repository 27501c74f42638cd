import { type JsonMap, strictBool } from "@/core/json/json_readers";

export interface FollowStatusFields {
  readonly isFollowing?: boolean;
  readonly isFollowedBy?: boolean;
  readonly requestPending?: boolean;
  readonly isBlocked?: boolean;
}

/** The signed-in user's relation to one other user. */
export class FollowStatus {
  readonly isFollowing: boolean;
  /** Together with `isFollowing` this makes the two friends. */
  readonly isFollowedBy: boolean;
  /** The viewer asked to follow a private account and the request is open. */
  readonly requestPending: boolean;
  readonly isBlocked: boolean;

  constructor(fields: FollowStatusFields = {}) {
    this.isFollowing = fields.isFollowing ?? false;
    this.isFollowedBy = fields.isFollowedBy ?? false;
    this.requestPending = fields.requestPending ?? false;
    this.isBlocked = fields.isBlocked ?? false;
  }

  /** No relation at all: what a follow control shows when nothing could be loaded. */
  static readonly none = new FollowStatus();

  /** Missing or null flags are false; a value of another type throws. */
  static fromJson(json: JsonMap): FollowStatus {
    return new FollowStatus({
      isFollowing: strictBool(json, "isFollowing"),
      isFollowedBy: strictBool(json, "isFollowedBy"),
      requestPending: strictBool(json, "requestPending"),
      isBlocked: strictBool(json, "isBlocked"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isFollowing: this.isFollowing,
      isFollowedBy: this.isFollowedBy,
      requestPending: this.requestPending,
      isBlocked: this.isBlocked,
    };
  }

  /** A new `isFollowing` and, optionally, `requestPending`; the other two flags stay. */
  copyWith(changes: { isFollowing: boolean; requestPending?: boolean }): FollowStatus {
    return new FollowStatus({
      isFollowing: changes.isFollowing,
      isFollowedBy: this.isFollowedBy,
      requestPending: changes.requestPending ?? this.requestPending,
      isBlocked: this.isBlocked,
    });
  }

  equals(other: FollowStatus): boolean {
    return (
      this.isFollowing === other.isFollowing &&
      this.isFollowedBy === other.isFollowedBy &&
      this.requestPending === other.requestPending &&
      this.isBlocked === other.isBlocked
    );
  }
}
