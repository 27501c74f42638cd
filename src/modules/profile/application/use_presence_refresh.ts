import { useEffect, useReducer } from "react";
import { heartbeatIntervalMs } from "@/modules/presence";
import { useContainer } from "@/platform/providers";
import { publicUserProfileProvider } from "./public_user_profile_provider";

/**
 * While a profile is shown, reads it again once per presence interval, so its "active now" dot
 * follows the person coming and going; each round also redraws, so a dot whose last sign of
 * life has grown too old goes even when the read fails.
 */
export function usePresenceRefresh(userId: string): void {
  const container = useContainer();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(() => {
      container.invalidate(publicUserProfileProvider(userId));
      redraw();
    }, heartbeatIntervalMs);
    return () => clearInterval(timer);
  }, [container, userId]);
}
