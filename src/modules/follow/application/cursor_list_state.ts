/** The fields that every cursor-paged follow-graph list state has. */
export interface CursorListFields<T> {
  /** Rows loaded so far, in server order. */
  readonly rows: readonly T[];
  /** The first page is being loaded. */
  readonly isLoading: boolean;
  /** A further page is being loaded. */
  readonly isLoadingMore: boolean;
  /** The last page came with a next cursor. */
  readonly hasMore: boolean;
  readonly cursor: string | undefined;
  /** A user text of the last failed load. */
  readonly error: string | undefined;
}

export interface CursorListChanges<T> {
  readonly rows?: readonly T[];
  readonly isLoadingMore?: boolean;
  readonly hasMore?: boolean;
  readonly cursor?: string;
  readonly error?: string;
}

/** Before the first page: no rows, loading. */
export function initialListFields<T>(): CursorListFields<T> {
  return {
    rows: [],
    isLoading: true,
    isLoadingMore: false,
    hasMore: false,
    cursor: undefined,
    error: undefined,
  };
}

/**
 * Given fields replace the old ones. `cursor` and `error` cannot go back to none this way, and
 * `isLoading` never changes: a fresh load starts from a new state instead.
 */
export function changedListFields<T>(
  old: CursorListFields<T>,
  changes: CursorListChanges<T>,
): CursorListFields<T> {
  return {
    rows: changes.rows ?? old.rows,
    isLoading: old.isLoading,
    isLoadingMore: changes.isLoadingMore ?? old.isLoadingMore,
    hasMore: changes.hasMore ?? old.hasMore,
    cursor: changes.cursor ?? old.cursor,
    error: changes.error ?? old.error,
  };
}
