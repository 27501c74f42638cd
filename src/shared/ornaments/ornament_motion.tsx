import { type ReactNode, useEffect, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import type { FrameScheduler } from "@/shared/motion/frame_scheduler";
import { OrnamentClock } from "./ornament_clock";
import { OrnamentMotionContext } from "./ornament_motion_context";

export interface OrnamentMotionProps {
  readonly children: ReactNode;
  /** Frames for the region's clock; display frames by default. */
  readonly scheduler?: FrameScheduler;
}

/**
 * A region whose ornaments may move (profile contents, the room's profile flyout, audio
 * stages). Everything below shares one clock that ticks only while some ornament listens.
 */
export function OrnamentMotion({ children, scheduler }: OrnamentMotionProps) {
  const [clock] = useState(() => new OrnamentClock(scheduler));
  const reduced = useLiveReducedMotion();

  useEffect(() => {
    clock.setDisabled(reduced);
  }, [clock, reduced]);

  useEffect(() => () => clock.dispose(), [clock]);

  return (
    <OrnamentMotionContext.Provider value={reduced ? null : clock}>
      {children}
    </OrnamentMotionContext.Provider>
  );
}
