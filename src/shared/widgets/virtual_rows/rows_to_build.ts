/** Which way the list last moved: towards its end, or back towards its top. */
export type RowTravel = "forward" | "backward";

/** The rows in the view and how many to build beyond it on either side. */
export interface RowWindow {
  /** First and last row index in the view. */
  readonly startIndex: number;
  readonly endIndex: number;
  readonly count: number;
  /** Rows kept built on the side the list has come from. */
  readonly behind: number;
  /** Rows built on the side the list is moving towards. */
  readonly ahead: number;
}

/**
 * The row indexes to build, in order: the view's rows, `ahead` more in the direction of travel
 * and `behind` more on the other side, clipped to the list. A fling shows rows the page has not
 * yet caught up with, so the side it moves towards needs the larger margin; the side it leaves
 * needs only enough for a small turn back.
 */
export function rowsToBuild(window: RowWindow, travel: RowTravel): number[] {
  const { startIndex, endIndex, count, behind, ahead } = window;
  if (count <= 0 || endIndex < startIndex) return [];
  const before = travel === "forward" ? behind : ahead;
  const after = travel === "forward" ? ahead : behind;
  const first = Math.max(0, startIndex - before);
  const last = Math.min(count - 1, endIndex + after);
  const indexes: number[] = [];
  for (let i = first; i <= last; i++) indexes.push(i);
  return indexes;
}

/**
 * The direction the list last moved, kept while it rests, so the rows built ahead stay until it
 * turns; a list first shown at its top moves towards its end. `source` is the virtualiser, whose
 * direction is null while the list rests.
 */
export class TravelMemory {
  source: { readonly scrollDirection: RowTravel | null } | undefined;
  #last: RowTravel = "forward";

  current(): RowTravel {
    const now = this.source?.scrollDirection;
    if (now != null) this.#last = now;
    return this.#last;
  }
}
