import { useEffect, useRef } from "react";

/** A value that is told once: a new sequence number means a new telling. */
export interface SequencedNotice {
  readonly seq: number;
}

/**
 * Calls `show` for each new notice while `active`: when its sequence number differs from the
 * one seen before (none counts as different). What is already there when it becomes active is only noted, not shown.
 */
export function useNewNotice<N extends SequencedNotice>(
  notice: N | undefined,
  active: boolean,
  show: (notice: N) => void,
): void {
  const seen = useRef<{ seq: number | undefined } | undefined>(undefined);
  const showRef = useRef(show);
  showRef.current = show;
  useEffect(() => {
    if (!active) {
      seen.current = undefined;
      return;
    }
    if (seen.current === undefined) {
      seen.current = { seq: notice?.seq };
      return;
    }
    const previous = seen.current.seq;
    seen.current = { seq: notice?.seq };
    if (notice !== undefined && notice.seq !== previous) showRef.current(notice);
  }, [notice, active]);
}
