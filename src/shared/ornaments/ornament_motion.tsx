import { type ReactNode, useContext, useEffect, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import type { FrameScheduler } from "@/shared/motion/frame_scheduler";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { OrnamentClock } from "./ornament_clock";
import { OrnamentMotionContext } from "./ornament_motion_context";

export interface OrnamentMotionProps {
  readonly children: ReactNode;
  /** Frames for the region's clock; display frames by default. */
  readonly scheduler?: FrameScheduler;
}

/**
 * A region whose ornaments may move (profile contents, the room's profile flyout, audio
 * stages). Everything below shares one clock that ticks only while some ornament listens and
 * the page it is on is not covered.
 */
export function OrnamentMotion({ children, scheduler }: OrnamentMotionProps) {
  const [clock] = useState(() => new OrnamentClock(scheduler));
  const reduced = useLiveReducedMotion();

  useEffect(() => {
    clock.setDisabled(reduced);
  }, [clock, reduced]);

  // A page covered by another stops the region's frames; its ornaments stay as drawn.
  const cover = useContext(PageScopeContext)?.cover;
  useEffect(() => {
    if (cover === undefined) return;
    const sync = () => clock.setCovered(cover.covered);
    sync();
    return cover.subscribe(sync);
  }, [clock, cover]);

  useEffect(() => () => clock.dispose(), [clock]);

  return (
    <OrnamentMotionContext.Provider value={reduced ? null : clock}>
      {children}
    </OrnamentMotionContext.Provider>
  );
}
