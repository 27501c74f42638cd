import { CrashReporting } from "@/core/observability/crash_reporting";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import type { WakeLock } from "@/platform/wake_lock/wake_lock";

export type WakeLockFailureReporter = (error: unknown) => void;

const reportToCrashReports: WakeLockFailureReporter = (error) =>
  CrashReporting.reportFault("live_room", "updating live room wakelock", {
    error: String(error),
  });

/**
 * Keeps the screen on while any live-room screen holds it. The platform is told after every
 * change, in order, so a quick retain and release never end with the lock on. A platform
 * failure is reported and leaves the count as it is.
 */
export class LiveRoomWakelock {
  #holders = 0;
  #chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: WakeLock,
    private readonly report: WakeLockFailureReporter = reportToCrashReports,
  ) {}

  get holders(): number {
    return this.#holders;
  }

  retain(): Promise<void> {
    return this.#update(1);
  }

  /** A release without a holder keeps the count at 0. */
  release(): Promise<void> {
    return this.#update(-1);
  }

  #update(change: number): Promise<void> {
    this.#holders = Math.max(0, this.#holders + change);
    const on = this.#holders >= 1;
    const step = async () => {
      try {
        await (on ? this.platform.enable() : this.platform.disable());
      } catch (error) {
        this.report(error);
      }
    };
    this.#chain = this.#chain.then(step);
    return this.#chain;
  }
}

/** The app's one wake lock for live rooms. */
export const liveRoomWakelockProvider = provider(
  (ref) => {
    ref.keepAlive();
    return new LiveRoomWakelock(ref.read(platformServicesProvider).wakeLock);
  },
  { name: "liveRoomWakelockProvider" },
);
