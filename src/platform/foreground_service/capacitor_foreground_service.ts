/*
 * Forwards foreground-service calls over the Capacitor bridge to the native plug-in and unwraps
 * its result objects into what the shared interface promises. This class keeps no record of
 * whether a service runs, so that question goes to the native side each time.
 */
import { registerPlugin } from "@capacitor/core";
import {
  type ForegroundService,
  ForegroundServiceAlreadyRunning,
  ForegroundServiceNotRunning,
  type ForegroundServiceSetup,
  type ForegroundServiceStart,
} from "./foreground_service";

interface KeepalivePlugin {
  initialize(options: ForegroundServiceSetup): Promise<void>;
  start(options: ForegroundServiceStart): Promise<{ result: string }>;
  stop(): Promise<{ result: string }>;
  isRunning(): Promise<{ running: boolean }>;
  micGranted(options: { recorderId: string }): Promise<{ granted: boolean }>;
}

/**
 * The native host's foreground-service plug-in. It answers a start or stop with a result code
 * ("started", "alreadyRunning", "stopped", "notRunning"), which map onto the interface's errors.
 */
export class CapacitorForegroundService implements ForegroundService {
  /**
   * `createForegroundService` checks this same plug-in name before it picks this class, so the two
   * strings have to change together.
   */
  readonly #plugin = registerPlugin<KeepalivePlugin>("ZuvizoziForegroundService");

  initialize(setup: ForegroundServiceSetup): Promise<void> {
    return this.#plugin.initialize(setup);
  }

  async start(options: ForegroundServiceStart): Promise<void> {
    const { result } = await this.#plugin.start(options);
    // Only this code rejects: any other result, "started" or one not known here, resolves.
    if (result === "alreadyRunning") throw new ForegroundServiceAlreadyRunning();
  }

  async stop(): Promise<void> {
    const { result } = await this.#plugin.stop();
    // As with a start, a single code becomes an error and the rest resolve.
    if (result === "notRunning") throw new ForegroundServiceNotRunning();
  }

  async isRunning(): Promise<boolean> {
    return (await this.#plugin.isRunning()).running;
  }

  async micGranted(): Promise<boolean> {
    return (await this.#plugin.micGranted({ recorderId: "live_keepalive" })).granted;
  }
}
