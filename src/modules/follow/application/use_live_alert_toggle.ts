import { useEffect, useRef, useState } from "react";
import { useRead } from "@/platform/providers";
import { followRepositoryProvider } from "../data/follow_repository_provider";

export interface LiveAlertToggle {
  readonly on: boolean;
  /** Flips at once and sends it; ignored while a change is in flight. Resolves false on failure. */
  readonly toggle: () => Promise<boolean>;
}

/**
 * A row's own live-alert setting for a followed account: starts from what the list said, lasts
 * as long as the row, and goes back when the server refuses the change.
 */
export function useLiveAlertToggle(userId: string, initial: boolean): LiveAlertToggle {
  const read = useRead();
  const [on, setOn] = useState(initial);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = async (): Promise<boolean> => {
    if (busy.current) return true;
    busy.current = true;
    const was = on;
    setOn(!was);
    try {
      await read(followRepositoryProvider).setNotifyLive(userId, !was);
      return true;
    } catch {
      if (shown.current) setOn(was);
      return !shown.current;
    } finally {
      busy.current = false;
    }
  };
  return { on, toggle };
}
