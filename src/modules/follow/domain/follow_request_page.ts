import {
  type JsonMap,
  objectsOf,
  strictList,
  strictOptionalString,
} from "@/core/json/json_readers";
import { FollowRequestItem } from "./follow_request_item";

/** One page of incoming follow requests. */
export class FollowRequestPage {
  constructor(
    readonly items: readonly FollowRequestItem[],
    readonly nextCursor: string | undefined,
  ) {}

  /** The objects of the list under "data" (absent or null: none), then "nextCursor". */
  static fromJson(json: JsonMap): FollowRequestPage {
    return new FollowRequestPage(
      objectsOf(strictList(json, "data")).map((row) => FollowRequestItem.fromJson(row)),
      strictOptionalString(json, "nextCursor"),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.items.map((i) => i.toJson()), nextCursor: this.nextCursor ?? null };
  }

  copyWith(
    changes: { items?: readonly FollowRequestItem[]; nextCursor?: string | undefined } = {},
  ): FollowRequestPage {
    return new FollowRequestPage(
      changes.items ?? this.items,
      "nextCursor" in changes ? changes.nextCursor : this.nextCursor,
    );
  }
}
