import { useCallback, useEffect, useRef } from "react";

/**
 * A stable function that tells whether the calling component is still on screen. Work that
 * waits (a save, a dialog) asks it before touching state or showing a toast.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
