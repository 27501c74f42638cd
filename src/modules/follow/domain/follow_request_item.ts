import { isJsonMap, type JsonMap, strictString } from "@/core/json/json_readers";
import { FollowUser } from "./follow_user";

/** A pending request to follow the signed-in user. */
export class FollowRequestItem {
  constructor(
    /** The request's own id, which accept and decline name (not the requester's user id). */
    readonly id: string,
    readonly requester: FollowUser,
  ) {}

  /** A missing or non-object "requester" gives an empty row, so the request still lists. */
  static fromJson(json: JsonMap): FollowRequestItem {
    const requester = json.requester;
    return new FollowRequestItem(
      strictString(json, "id"),
      isJsonMap(requester) ? FollowUser.fromJson(requester) : FollowUser.empty(),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, requester: this.requester.toJson() };
  }

  copyWith(changes: { id?: string; requester?: FollowUser } = {}): FollowRequestItem {
    return new FollowRequestItem(changes.id ?? this.id, changes.requester ?? this.requester);
  }
}
