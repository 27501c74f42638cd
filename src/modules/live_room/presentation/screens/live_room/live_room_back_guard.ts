import { useRef } from "react";
import { usePopGuard } from "@/shared/navigation/use_pop_guard";

export interface LiveRoomBackGuardOptions {
  /** The system back is held while true (the room has not ended). */
  readonly blocking: boolean;
  /** An overlay of the room handles back itself. */
  readonly overlayOpen: boolean;
  readonly onBack: () => Promise<void>;
}

/**
 * Holds the room page on the system back while `blocking` and runs `onBack` instead, once at a
 * time: a back while it runs, or while an overlay owns back, is dropped. After the room has
 * ended, back pops the page as usual.
 */
export function useLiveRoomBackGuard({ blocking, overlayOpen, onBack }: LiveRoomBackGuardOptions) {
  const running = useRef(false);
  usePopGuard(!blocking, () => {
    if (running.current || overlayOpen) return;
    running.current = true;
    void onBack().finally(() => {
      running.current = false;
    });
  });
}
