/**
 * The room's device-temperature sampler, started with the room's diagnostics and stopped with
 * them. Sampling is switched off on every platform for now (its enable check answers false),
 * so `start` reads and logs nothing; the reading and its period come with the wake-lock work.
 */
export class ThermalSampler {
  #running = false;

  constructor(private readonly enabled: () => boolean = () => false) {}

  /** Whether a sampling run is under way. */
  get running(): boolean {
    return this.#running;
  }

  start(): void {
    if (this.enabled()) this.#running = true;
  }

  stop(): void {
    this.#running = false;
  }
}
