import { type ReactNode, useEffect, useState } from "react";

export interface MinuteTickerProps {
  /** Builds the content; called again every 60 s while the ticker is shown. */
  readonly builder: () => ReactNode;
}

/** How often time-derived texts (countdowns, "Today", the go-live window) move on. */
export const minuteTickMs = 60_000;

/**
 * Rebuilds its content every minute counted from when it was first shown (not aligned to the
 * clock's minutes), so an open event screen's times stay current without fetching anything.
 */
export function MinuteTicker({ builder }: MinuteTickerProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), minuteTickMs);
    return () => clearInterval(timer);
  }, []);
  return <>{builder()}</>;
}
