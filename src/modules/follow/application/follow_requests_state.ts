import type { FollowRequestItem } from "../domain/follow_request_item";
import { CursorListState } from "./cursor_list_state";

/** The incoming follow requests with their paging state. */
export class FollowRequestsState extends CursorListState<FollowRequestItem> {
  get items(): readonly FollowRequestItem[] {
    return this.rows;
  }

  /** Unset arguments keep their value; `cursor` and `error` cannot be cleared this way. */
  copyWith(changes: {
    items?: readonly FollowRequestItem[];
    isLoadingMore?: boolean;
    hasMore?: boolean;
    cursor?: string;
    error?: string;
  }): this {
    const { items, ...rest } = changes;
    return this.changed({ ...rest, rows: items });
  }
}
