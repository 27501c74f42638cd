/** Keeps the screen on. `enable` may be called again while on; each call may fail. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
