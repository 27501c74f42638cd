import { useEffect, useRef } from "react";

/** Where the sheet the closer sits in stands among the open sheets and dialogs. */
export interface PkSheetRoute {
  /** Still open: neither popped nor removed. */
  readonly active: () => boolean;
  /** The topmost open sheet or dialog. */
  readonly onTop: () => boolean;
  /** Closes it with its exit (the way a person closes it). */
  readonly pop: () => void;
  /** Takes it away where it stands, under whatever covers it. */
  readonly remove: () => void;
}

export interface PkSheetCloserProps {
  /** The sheet it closes. */
  readonly route: PkSheetRoute;
  /** Turns true when the sheet has done its job (a co-host session now exists). */
  readonly when: boolean;
}

/**
 * Closes its sheet once `when` turns true. A sheet opened while it is already true stays: the
 * person opened it knowingly, and only a change while it shows means its job is done.
 *
 * The close waits for the frame to end, so a change that arrives while the sheet is still
 * being built or torn down does not close it twice or close the one above it. A sheet on top
 * is popped; one covered by another sheet or dialog is taken away where it stands, so the one
 * the person looks at stays.
 */
export function PkSheetCloser({ route, when }: PkSheetCloserProps) {
  const before = useRef(when);
  const closed = useRef(false);
  const shown = useRef(true);
  const routeNow = useRef(route);
  routeNow.current = route;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const turned = when && !before.current;
    before.current = when;
    if (!turned || closed.current) return;
    closed.current = true;
    requestAnimationFrame(() => {
      const sheet = routeNow.current;
      if (!shown.current || !sheet.active()) return;
      if (sheet.onTop()) sheet.pop();
      else sheet.remove();
    });
  }, [when]);
  return null;
}
