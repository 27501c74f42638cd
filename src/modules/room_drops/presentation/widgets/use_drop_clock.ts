import { useEffect, useState } from "react";

/** How often running countdowns are redrawn. */
export const dropTickMs = 500;

/**
 * The local time, redrawn every 500 ms while `running`: one timer for whoever shows the
 * countdowns (the layer for all of its badges, the sheet for its own).
 */
export function useDropClock(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    setNow(Date.now());
    const id = setInterval(() => setNow(Date.now()), dropTickMs);
    return () => clearInterval(id);
  }, [running]);
  return now;
}
