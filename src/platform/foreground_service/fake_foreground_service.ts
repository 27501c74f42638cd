/*
 * Plays the foreground service in memory: `start` and `stop` move `running` between null and a
 * list of service types, and reject when the service is already in the state asked for. Calls are
 * recorded before their outcome is decided, so rejected and refused attempts show up too.
 */
import {
  type ForegroundService,
  ForegroundServiceAlreadyRunning,
  ForegroundServiceNotRunning,
  type ForegroundServiceSetup,
  type ForegroundServiceStart,
} from "./foreground_service";

/** A foreground service for tests: steer refusals and permission, read what ran. */
export class FakeForegroundService implements ForegroundService {
  running: readonly number[] | null = null;
  micPermission = true;
  /** Service-type lists whose start the platform refuses (the start "succeeds", nothing runs). */
  readonly refused: number[][] = [];
  readonly starts: ForegroundServiceStart[] = [];
  setups = 0;
  stops = 0;

  async initialize(_setup: ForegroundServiceSetup): Promise<void> {
    this.setups += 1;
  }

  async start(options: ForegroundServiceStart): Promise<void> {
    this.starts.push(options);
    if (this.running !== null) throw new ForegroundServiceAlreadyRunning();
    const key = options.serviceTypes.join(",");
    // Lists match by their joined text, so order counts: refusing [1, 2] does not refuse [2, 1].
    // `running` stays null, which a caller notices only through `isRunning`.
    if (this.refused.some((types) => types.join(",") === key)) return;
    this.running = options.serviceTypes;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    if (this.running === null) throw new ForegroundServiceNotRunning();
    this.running = null;
  }

  async isRunning(): Promise<boolean> {
    return this.running !== null;
  }

  async micGranted(): Promise<boolean> {
    return this.micPermission;
  }
}
