import { KeepAwake } from "@capacitor-community/keep-awake";
import type { WakeLock } from "./wake_lock";

/** The phone's keep-awake flag on the app's window. */
export class CapacitorWakeLock implements WakeLock {
  enable(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  disable(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
