import { ObservableValue } from "@/core/utils/observable_value";
import { CameraZoomRange } from "./camera_zoom_range";

export type PinchReport = (from: number, to: number, range: CameraZoomRange) => void;

const deadBand = 0.01;

/**
 * Turns a fast stream of pinch levels into a short, serial run of zoom calls: it learns the
 * camera's range once per camera, clamps each level to it, drops levels within 0.01 of the
 * last one, applies only the newest pending level, and drops results that a reset overtook.
 */
export class CameraZoomDriver {
  readonly zoom = new ObservableValue(1.0);
  readonly range = new ObservableValue<CameraZoomRange | null>(null);
  #epoch = 0;
  #pending: number | undefined;
  #lastRequest: number | undefined;
  #pump: Promise<void> | undefined;
  #rangeLoad: Promise<void> | undefined;
  #pinchBase = 1.0;

  constructor(
    private readonly apply: (level: number) => Promise<void>,
    private readonly pinchReport: PinchReport,
    private readonly readMaximum: () => Promise<number>,
  ) {}

  setCameraZoom(level: number): void {
    if (!Number.isFinite(level)) return;
    if (this.#lastRequest !== undefined && Math.abs(level - this.#lastRequest) < deadBand) return;
    this.#lastRequest = level;
    this.#pending = level;
    if (this.range.value === null) this.#startRangeLoad();
    else this.#startPump();
  }

  beginPinch(): number {
    this.#pinchBase = this.zoom.value;
    // The first level of a pinch is never dropped as too close to the last pinch's.
    this.#lastRequest = undefined;
    if (this.range.value === null) this.#startRangeLoad();
    return this.#pinchBase;
  }

  async endPinch(): Promise<void> {
    const base = this.#pinchBase;
    if (this.#rangeLoad) await this.#rangeLoad;
    if (this.#pump) await this.#pump;
    const range = this.range.value;
    if (range !== null && Math.abs(this.zoom.value - base) >= deadBand) {
      this.pinchReport(base, this.zoom.value, range);
    }
  }

  reset(): void {
    this.#epoch += 1;
    this.#pending = undefined;
    this.#lastRequest = undefined;
    this.#rangeLoad = undefined;
    this.#pump = undefined;
    this.#pinchBase = 1.0;
    this.zoom.value = 1.0;
    this.range.value = null;
  }

  dispose(): void {
    this.#epoch += 1;
    this.zoom.dispose();
    this.range.dispose();
  }

  #startRangeLoad(): void {
    if (this.#rangeLoad) return;
    const epoch = this.#epoch;
    const load = (async () => {
      let range: CameraZoomRange;
      try {
        range = CameraZoomRange.fromDeviceMax(await this.readMaximum());
      } catch {
        range = { max: 4.0 };
      }
      if (epoch !== this.#epoch) return;
      this.range.value = range;
      this.#rangeLoad = undefined;
      if (this.#pending !== undefined) this.#startPump();
    })();
    this.#rangeLoad = load;
  }

  #startPump(): void {
    if (this.#pump) return;
    const epoch = this.#epoch;
    const pump = (async () => {
      // Let the current event finish, so a burst of levels leaves only the newest pending.
      await Promise.resolve();
      while (epoch === this.#epoch && this.#pending !== undefined && this.range.value !== null) {
        const level = this.#pending;
        this.#pending = undefined;
        const range = this.range.value;
        const target = CameraZoomRange.clamp(range, level);
        if (!CameraZoomRange.canZoom(range) || Math.abs(target - this.zoom.value) < deadBand) {
          continue;
        }
        try {
          await this.apply(target);
        } catch {
          continue;
        }
        if (epoch !== this.#epoch) return;
        this.zoom.value = target;
      }
      if (epoch === this.#epoch) this.#pump = undefined;
    })();
    this.#pump = pump;
  }
}
