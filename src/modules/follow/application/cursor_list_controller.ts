import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { Notifier } from "@/platform/providers";
import {
  type CursorListChanges,
  type CursorListFields,
  changedListFields,
  initialListFields,
} from "./cursor_list_state";

export interface RowsPage<T> {
  readonly rows: readonly T[];
  readonly nextCursor: string | undefined;
}

/**
 * Loading, paging and optimistic removal shared by the follow-graph lists. Each `load` starts a
 * new generation; pages of an older one arrive too late to matter and are dropped, so a slow
 * old search can never replace a newer one.
 */
export abstract class CursorListController<
  T,
  S extends { readonly fields: CursorListFields<T> },
> extends Notifier<S> {
  #generation = 0;

  /** `initial` is the state before the first page: no rows, loading. */
  protected constructor(initial: S) {
    super(initial);
  }

  protected abstract makeState(fields: CursorListFields<T>): S;
  protected abstract fetchPage(cursor: string | undefined): Promise<RowsPage<T>>;

  /** Loads the first page again from the start. Never fails: a failure lands in `error`. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    this.setState(this.makeState(initialListFields()));
    try {
      const page = await this.fetchPage(undefined);
      if (!this.#current(generation)) return;
      this.setState(
        this.makeState({
          rows: page.rows,
          isLoading: false,
          isLoadingMore: false,
          hasMore: page.nextCursor !== undefined,
          cursor: page.nextCursor,
          error: undefined,
        }),
      );
    } catch (error) {
      if (!this.#current(generation)) return;
      this.setState(
        this.makeState({
          ...initialListFields(),
          isLoading: false,
          error: friendlyErrorMessage(error),
        }),
      );
    }
  }

  /** Loads the page after the last one; at most one at a time, and only while there is more. */
  async loadMore(): Promise<void> {
    const start = this.state.fields;
    if (!start.hasMore || start.isLoadingMore) return;
    const generation = this.#generation;
    this.#change({ isLoadingMore: true });
    try {
      const page = await this.fetchPage(start.cursor);
      if (!this.#current(generation)) return;
      const now = this.state.fields;
      this.#change({
        rows: [...now.rows, ...page.rows],
        isLoadingMore: false,
        hasMore: page.nextCursor !== undefined,
        ...(page.nextCursor !== undefined ? { cursor: page.nextCursor } : {}),
      });
    } catch (error) {
      if (!this.#current(generation)) return;
      // Rows and hasMore stay, so the next scroll to the end asks for the same page again.
      this.#change({ isLoadingMore: false, error: friendlyErrorMessage(error) });
    }
  }

  /**
   * Removes the matching rows at once, then runs `call`. When it fails, only those rows go back,
   * each where it stood among the rows still listed; a list reloaded meanwhile is left alone.
   * Returns a user text on failure.
   */
  protected async removeOptimistically(
    matches: (row: T) => boolean,
    call: () => Promise<void>,
  ): Promise<string | undefined> {
    const generation = this.#generation;
    const before = this.state.fields.rows;
    if (before.some(matches)) this.#change({ rows: before.filter((row) => !matches(row)) });
    try {
      await call();
      return undefined;
    } catch (error) {
      if (this.#current(generation)) this.#putBack(before, matches);
      return friendlyErrorMessage(error);
    }
  }

  /** Takes the matching rows out of the list as it stands, without asking the server. */
  protected dropRows(matches: (row: T) => boolean): void {
    const rows = this.state.fields.rows;
    if (rows.some(matches)) this.#change({ rows: rows.filter((row) => !matches(row)) });
  }

  #putBack(before: readonly T[], matches: (row: T) => boolean): void {
    const rows = [...this.state.fields.rows];
    before.forEach((row, index) => {
      if (!matches(row) || rows.includes(row)) return;
      rows.splice(positionFor(before, index, rows), 0, row);
    });
    this.#change({ rows });
  }

  #current(generation: number): boolean {
    return this.mounted && generation === this.#generation;
  }

  #change(changes: CursorListChanges<T>): void {
    this.setState(this.makeState(changedListFields(this.state.fields, changes)));
  }
}

/**
 * Where the row at `index` of `before` goes back into `rows`: just before the nearest row that
 * followed it and is still listed, else just after the nearest one before it, else its index.
 */
function positionFor<T>(before: readonly T[], index: number, rows: readonly T[]): number {
  for (let i = index + 1; i < before.length; i++) {
    const at = rows.indexOf(before[i] as T);
    if (at >= 0) return at;
  }
  for (let i = index - 1; i >= 0; i--) {
    const at = rows.indexOf(before[i] as T);
    if (at >= 0) return at + 1;
  }
  return Math.min(index, rows.length);
}
