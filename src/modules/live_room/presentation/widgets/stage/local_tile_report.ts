import { useEffect, useRef } from "react";
import type { StageSize } from "../../../domain/live_room_layout_preset";

/** What changed since the last report: a size (none included) and/or the covered flag. */
export interface LocalTileChange {
  readonly size?: { readonly value: StageSize | undefined };
  readonly covered?: boolean;
}

function sameSize(a: StageSize | undefined, b: StageSize | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.width === b.width && a.height === b.height;
}

/**
 * Remembers what the local tile last told the engine, so that a rebuild with the same size and
 * cover sends nothing: the engine re-plans what it sends on every report.
 */
export class LocalTileReport {
  #sizeReported = false;
  #size: StageSize | undefined;
  #covered: boolean | undefined;

  /** What to report for these values, recording it as reported; an empty object for none. */
  next(size: StageSize | undefined, covered: boolean): LocalTileChange {
    const change: { size?: { value: StageSize | undefined }; covered?: boolean } = {};
    if (!this.#sizeReported || !sameSize(size, this.#size)) {
      this.#sizeReported = true;
      this.#size = size;
      change.size = { value: size };
    }
    if (covered !== this.#covered) {
      this.#covered = covered;
      change.covered = covered;
    }
    return change;
  }
}

/**
 * Reports the local tile's reference size and cover after the commit, only when they changed;
 * the first commit always reports both.
 */
export function useLocalTileReport(
  size: StageSize | undefined,
  covered: boolean,
  onSize: (size: StageSize | undefined) => void,
  onCovered: (covered: boolean) => void,
): void {
  const report = useRef<LocalTileReport | null>(null);
  report.current ??= new LocalTileReport();
  const width = size?.width;
  const height = size?.height;
  useEffect(() => {
    const value = width === undefined || height === undefined ? undefined : { width, height };
    const change = (report.current as LocalTileReport).next(value, covered);
    if (change.size !== undefined) onSize(change.size.value);
    if (change.covered !== undefined) onCovered(change.covered);
  }, [width, height, covered, onSize, onCovered]);
}
