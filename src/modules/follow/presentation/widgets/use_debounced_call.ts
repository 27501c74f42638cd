import { useCallback, useEffect, useRef } from "react";

/**
 * `schedule(run)` runs `run` once `delayMs` after the latest call; an earlier pending run is
 * dropped, and leaving the screen drops the pending one.
 */
export function useDebouncedCall(delayMs: number): (run: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback(
    (run: () => void) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, delayMs);
    },
    [delayMs],
  );
}
