import type { FollowRequestItem } from "../domain/follow_request_item";
import { type CursorListFields, changedListFields, initialListFields } from "./cursor_list_state";

/** The incoming follow requests with their paging state. */
export class FollowRequestsState {
  readonly items: readonly FollowRequestItem[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly cursor: string | undefined;
  readonly error: string | undefined;

  constructor(fields: CursorListFields<FollowRequestItem> = initialListFields()) {
    this.items = fields.rows;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.hasMore = fields.hasMore;
    this.cursor = fields.cursor;
    this.error = fields.error;
  }

  get fields(): CursorListFields<FollowRequestItem> {
    return { ...this, rows: this.items };
  }

  /** Unset arguments keep their value; `cursor` and `error` cannot be cleared this way. */
  copyWith(changes: {
    items?: readonly FollowRequestItem[];
    isLoadingMore?: boolean;
    hasMore?: boolean;
    cursor?: string;
    error?: string;
  }): FollowRequestsState {
    const { items, ...rest } = changes;
    return new FollowRequestsState(changedListFields(this.fields, { ...rest, rows: items }));
  }
}
