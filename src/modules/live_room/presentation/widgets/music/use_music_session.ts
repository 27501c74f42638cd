import { useMemo } from "react";
import type { MusicSessionView } from "@/modules/media_webrtc";
import { useObservable } from "@/platform/providers";

/**
 * Re-renders on every change the session tells (its queue, player and volume change in place,
 * so a change counter is the snapshot).
 */
export function useMusicSession(session: MusicSessionView): number {
  const source = useMemo(() => {
    let version = 0;
    return {
      get: () => version,
      subscribe: (onChange: () => void) =>
        session.subscribe(() => {
          version += 1;
          onChange();
        }),
    };
  }, [session]);
  return useObservable(source);
}
