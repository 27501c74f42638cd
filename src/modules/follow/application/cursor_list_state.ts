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

/**
 * The immutable state of a cursor-paged list. Each list names its rows (`users`, `items`) with
 * a getter over `rows` and maps that name onto `changed` in its own `copyWith`.
 */
export class CursorListState<T> {
  protected readonly rows: readonly T[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly cursor: string | undefined;
  readonly error: string | undefined;

  constructor(fields: CursorListFields<T> = initialListFields()) {
    this.rows = fields.rows;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.hasMore = fields.hasMore;
    this.cursor = fields.cursor;
    this.error = fields.error;
  }

  get fields(): CursorListFields<T> {
    return {
      rows: this.rows,
      isLoading: this.isLoading,
      isLoadingMore: this.isLoadingMore,
      hasMore: this.hasMore,
      cursor: this.cursor,
      error: this.error,
    };
  }

  /** A state of the same class with `changes`, as `changedListFields` allows. */
  protected changed(changes: CursorListChanges<T>): this {
    const SameList = this.constructor as new (fields: CursorListFields<T>) => this;
    return new SameList(changedListFields(this.fields, changes));
  }
}
