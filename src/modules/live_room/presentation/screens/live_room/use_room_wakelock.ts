import { useEffect, useState } from "react";
import { type ProviderContainer, useContainer } from "@/platform/providers";
import { appLifecycleOf } from "@/shared/device/device_services";
import { liveRoomWakelockProvider } from "../../../application/live_room_wakelock";

/** One screen's count of the shared wake lock: wanted unless the app is away or the room ended. */
class ScreenWakelockHold {
  #held = false;
  away = false;
  ended = false;

  constructor(private readonly container: ProviderContainer) {}

  update(): void {
    this.#set(!this.away && !this.ended);
  }

  letGo(): void {
    this.#set(false);
  }

  #set(on: boolean): void {
    if (this.#held === on) return;
    this.#held = on;
    const wakelock = this.container.read(liveRoomWakelockProvider);
    // Platform failures are the wake lock's to report; they never reach the screen.
    void (on ? wakelock.retain() : wakelock.release());
  }
}

/**
 * Holds one count of the shared room wake lock while the room shows: taken at setup and when
 * the app comes back, given up when the app goes away, when the ended view takes over, and at
 * teardown. The screen never holds more than one count; the wake lock does the counting.
 */
export function useRoomWakelock(endedViewShows: boolean): void {
  const container = useContainer();
  const [hold] = useState(() => new ScreenWakelockHold(container));

  useEffect(() => {
    hold.update();
    const stop = appLifecycleOf(container).subscribe((state) => {
      // An inactive app is still in front (a system sheet over it): nothing changes.
      if (state === "inactive") return;
      hold.away = state !== "resumed";
      hold.update();
    });
    return () => {
      stop();
      hold.letGo();
    };
  }, [container, hold]);

  // The ended view lets go; a new room on the same screen takes the count again.
  useEffect(() => {
    hold.ended = endedViewShows;
    hold.update();
  }, [hold, endedViewShows]);
}
