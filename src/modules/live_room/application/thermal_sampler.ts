/** Reads the device's thermal state, when the platform offers one. */
export interface DeviceThermalReader {
  read(): Promise<string | null>;
}

export type ThermalLog = (
  category: string,
  event: string,
  fields?: Readonly<Record<string, unknown>>,
) => void;

/**
 * The room's device-temperature sampler. It is built so a room can detach it with its
 * diagnostics, but its enable check answers false: it never reads the device or logs.
 */
export class ThermalSampler {
  #lastState: string | null = null;
  #samples = 0;

  constructor(
    private readonly reader: DeviceThermalReader | undefined,
    private readonly log: ThermalLog,
    private readonly enabled: () => boolean = () => false,
  ) {}

  /** One reading, logged when it changed; nothing while disabled. */
  async sample(): Promise<void> {
    if (!this.enabled() || this.reader === undefined) return;
    const state = await this.reader.read().catch(() => null);
    this.#samples += 1;
    if (state === null || state === this.#lastState) return;
    this.#lastState = state;
    this.log("thermal", "state", { state, samples: this.#samples });
  }

  stop(): void {
    this.#lastState = null;
    this.#samples = 0;
  }
}
