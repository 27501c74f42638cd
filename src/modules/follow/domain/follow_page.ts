import {
  type JsonMap,
  objectsOf,
  strictList,
  strictOptionalString,
} from "@/core/json/json_readers";
import { FollowUser } from "./follow_user";

/** One page of a people list; no `nextCursor` means there is no further page. */
export class FollowPage {
  constructor(
    readonly users: readonly FollowUser[],
    readonly nextCursor: string | undefined,
  ) {}

  /**
   * The rows come from "data" when it is a list, else from "users" (absent or null: none);
   * elements that are not objects are skipped. A mistyped row or cursor fails the whole page.
   */
  static fromJson(json: JsonMap): FollowPage {
    const rows = Array.isArray(json.data) ? json.data : strictList(json, "users");
    return new FollowPage(
      objectsOf(rows).map((row) => FollowUser.fromJson(row)),
      strictOptionalString(json, "nextCursor"),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.users.map((u) => u.toJson()), nextCursor: this.nextCursor ?? null };
  }

  copyWith(changes: { users?: readonly FollowUser[]; nextCursor?: string | undefined } = {}) {
    return new FollowPage(
      changes.users ?? this.users,
      "nextCursor" in changes ? changes.nextCursor : this.nextCursor,
    );
  }
}
