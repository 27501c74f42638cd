import type { FollowUser } from "../domain/follow_user";
import { CursorListState } from "./cursor_list_state";

/** A paged list of accounts; `FollowListState` and `BlockedUsersState` are this shape. */
export class FollowUserListState extends CursorListState<FollowUser> {
  get users(): readonly FollowUser[] {
    return this.rows;
  }

  /** Unset arguments keep their value; `cursor` and `error` cannot be cleared this way. */
  copyWith(changes: {
    users?: readonly FollowUser[];
    isLoadingMore?: boolean;
    hasMore?: boolean;
    cursor?: string;
    error?: string;
  }): this {
    const { users, ...rest } = changes;
    return this.changed({ ...rest, rows: users });
  }
}
