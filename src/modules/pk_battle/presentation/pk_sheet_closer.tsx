import { useEffect, useRef } from "react";

export interface PkSheetCloserProps {
  /** Closes the sheet it sits in. */
  readonly close: () => void;
  /** Turns true when the sheet has done its job (a co-host session now exists). */
  readonly when: boolean;
}

/**
 * Closes its sheet once `when` turns true. A sheet opened while it is already true stays: the
 * person opened it knowingly, and only a change while it shows means its job is done.
 */
export function PkSheetCloser({ close, when }: PkSheetCloserProps) {
  const before = useRef(when);
  const closed = useRef(false);
  useEffect(() => {
    const turned = when && !before.current;
    before.current = when;
    if (!turned || closed.current) return;
    closed.current = true;
    close();
  }, [when, close]);
  return null;
}
