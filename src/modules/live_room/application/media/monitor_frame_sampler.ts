import type { RoomClock } from "../core/room_ports";

export interface MonitorFrameSamplerPorts {
  /** PNG bytes of one frame of the local camera, or none without a camera. */
  capture(): Promise<Uint8Array | null>;
  upload(bytes: Uint8Array): Promise<void>;
  readonly clock: Pick<RoomClock, "after">;
}

/**
 * Posts a still of the host's own camera at a server-set interval, for room monitoring. A
 * slow capture or upload never overlaps the next tick: ticks that come meanwhile are skipped.
 * Failures are swallowed per tick; the next tick tries again.
 */
export class MonitorFrameSampler {
  #cancel: (() => void) | undefined;
  #ticking = false;
  #framesSent = 0;

  constructor(private readonly ports: MonitorFrameSamplerPorts) {}

  get running(): boolean {
    return this.#cancel !== undefined;
  }

  get framesSent(): number {
    return this.#framesSent;
  }

  /** Ticks every `intervalSeconds`; zero or less stops. */
  start(intervalSeconds: number): void {
    this.stop();
    if (!(intervalSeconds > 0)) return;
    const ms = intervalSeconds * 1000;
    let cancelNext: () => void = () => {};
    let stopped = false;
    const arm = () => {
      cancelNext = this.ports.clock.after(ms, () => {
        if (stopped) return;
        arm();
        void this.#tick();
      });
    };
    arm();
    this.#cancel = () => {
      stopped = true;
      cancelNext();
    };
  }

  stop(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }

  async #tick(): Promise<void> {
    if (this.#ticking) return;
    this.#ticking = true;
    try {
      const bytes = await this.ports.capture();
      if (bytes === null || bytes.length === 0) return;
      await this.ports.upload(bytes);
      this.#framesSent += 1;
    } catch {
      // The next tick tries again.
    } finally {
      this.#ticking = false;
    }
  }
}
