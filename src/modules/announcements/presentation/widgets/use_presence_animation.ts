import { useEffect, useState } from "react";
import { useObservable } from "@/platform/providers";
import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { RouteAnimation } from "@/shared/motion/route_animation";

/** How long a modal part takes to come in and to go. */
export const announcementPresenceMs = { forward: 400, reverse: 200 } as const;

/** A 0-to-1 presence value made once per component, torn down with it. */
export function usePresenceAnimation(): RouteAnimation {
  const [animation] = useState(() => new RouteAnimation(0));
  useEffect(() => () => animation.stop(), [animation]);
  return animation;
}

/** The animation's value as it runs, through the ease-out-cubic curve. */
export function useEasedValue(animation: RouteAnimation): number {
  const source = useState(() => ({
    subscribe: (cb: () => void) => animation.subscribe(cb),
    get: () => animation.value,
  }))[0];
  const value = useObservable(source);
  return transformCurve(LiveCurves.easeOutCubic, Math.min(1, Math.max(0, value)));
}
