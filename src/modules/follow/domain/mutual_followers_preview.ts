import { type JsonMap, objectsOf, strictList, strictTruncatedInt } from "@/core/json/json_readers";
import { FollowUser } from "./follow_user";

/** People whom both the viewer and another user follow. */
export class MutualFollowersPreview {
  constructor(
    readonly users: readonly FollowUser[],
    readonly totalCount: number,
  ) {}

  /** The objects under "data" (absent or null: none) and "totalCount" (absent or null: 0). */
  static fromJson(json: JsonMap): MutualFollowersPreview {
    return new MutualFollowersPreview(
      objectsOf(strictList(json, "data")).map((row) => FollowUser.fromJson(row)),
      strictTruncatedInt(json, "totalCount"),
    );
  }

  /** Empty exactly when the server's total is 0, whatever the list holds. */
  get isEmpty(): boolean {
    return this.totalCount === 0;
  }

  toJson(): Record<string, unknown> {
    return { data: this.users.map((u) => u.toJson()), totalCount: this.totalCount };
  }

  copyWith(changes: { users?: readonly FollowUser[]; totalCount?: number } = {}) {
    return new MutualFollowersPreview(
      changes.users ?? this.users,
      changes.totalCount ?? this.totalCount,
    );
  }
}
