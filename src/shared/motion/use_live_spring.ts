import { useEffect, useMemo, useState } from "react";
import { useObservable } from "@/platform/providers";
import type { LiveMotionSpec } from "@/shared/design/live_motion";
import type { FrameScheduler } from "./frame_scheduler";
import { LiveSpringController } from "./live_spring_controller";

/** A controller owned by the calling component; its motion stops when the component goes. */
export function useLiveSpringController(
  motion: LiveMotionSpec,
  initial = 0,
  scheduler?: FrameScheduler,
): LiveSpringController {
  const [controller] = useState(() => new LiveSpringController(motion, { initial, scheduler }));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value, re-rendering the caller on every frame of a move. */
export function useLiveSpringValue(controller: LiveSpringController): number {
  return useObservable(
    useMemo(
      () => ({
        get: () => controller.value,
        subscribe: (cb: () => void) => controller.subscribe(cb),
      }),
      [controller],
    ),
  );
}
