import { useEffect } from "react";
import type { Haptics } from "@/platform/haptics/haptics";
import type { Ringtone } from "../domain/ringtone";

export const ringerHapticMs = 1200;

/**
 * While `ringing`: the ringtone loops and a strong knock comes every 1.2 s. Both stop when the
 * ringing stops or the screen leaves. The caller hears no ringback.
 */
export function useCallRinger(ringing: boolean, ringtones: () => Ringtone, haptics: Haptics): void {
  useEffect(() => {
    if (!ringing) return;
    let ringtone: Ringtone | null = null;
    try {
      ringtone = ringtones();
      ringtone.start();
    } catch {
      // A ring that cannot sound still shows.
    }
    const timer = setInterval(() => {
      void haptics.heavyImpact().catch(() => {});
    }, ringerHapticMs);
    return () => {
      clearInterval(timer);
      try {
        ringtone?.stop();
      } catch {
        // Already released.
      }
    };
  }, [ringing, ringtones, haptics]);
}
