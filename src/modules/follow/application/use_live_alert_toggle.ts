import { useRef, useState } from "react";
import { useRead } from "@/platform/providers";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { followRepositoryProvider } from "../data/follow_repository_provider";

export interface LiveAlertToggle {
  readonly on: boolean;
  /** Flips at once and sends it; ignored while a change is in flight. Resolves false on failure. */
  readonly toggle: () => Promise<boolean>;
  /** Shows a value the server already holds (it turns alerts on with a new follow); no save. */
  readonly show: (on: boolean) => void;
}

/**
 * A row's own live-alert setting for a followed account: starts from what the list said, lasts
 * as long as the row, and goes back when the server refuses the change.
 */
export function useLiveAlertToggle(userId: string, initial: boolean): LiveAlertToggle {
  const read = useRead();
  const [on, setOn] = useState(initial);
  const busy = useRef(false);
  const stillShown = useStillShown();

  const toggle = async (): Promise<boolean> => {
    if (busy.current) return true;
    busy.current = true;
    const was = on;
    setOn(!was);
    try {
      await read(followRepositoryProvider).setNotifyLive(userId, !was);
      return true;
    } catch {
      if (stillShown()) setOn(was);
      // A control that has gone reports nothing.
      return !stillShown();
    } finally {
      busy.current = false;
    }
  };
  return { on, toggle, show: setOn };
}
