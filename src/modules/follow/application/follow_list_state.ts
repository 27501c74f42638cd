import type { FollowUser } from "../domain/follow_user";
import { type CursorListFields, changedListFields, initialListFields } from "./cursor_list_state";

/** A followers, following or friends list with its paging state. */
export class FollowListState {
  readonly users: readonly FollowUser[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly cursor: string | undefined;
  readonly error: string | undefined;

  constructor(fields: CursorListFields<FollowUser> = initialListFields()) {
    this.users = fields.rows;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.hasMore = fields.hasMore;
    this.cursor = fields.cursor;
    this.error = fields.error;
  }

  get fields(): CursorListFields<FollowUser> {
    return { ...this, rows: this.users };
  }

  /** Unset arguments keep their value; `cursor` and `error` cannot be cleared this way. */
  copyWith(changes: {
    users?: readonly FollowUser[];
    isLoadingMore?: boolean;
    hasMore?: boolean;
    cursor?: string;
    error?: string;
  }): FollowListState {
    const { users, ...rest } = changes;
    return new FollowListState(changedListFields(this.fields, { ...rest, rows: users }));
  }
}
