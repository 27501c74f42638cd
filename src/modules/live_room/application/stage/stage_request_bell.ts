import type { RoomCore } from "../core/room_core";

export const doorbellSound = "asset:sounds/doorbell.wav";
export const doorbellIntervalMs = 4000;
export const doorbellVolume = 0.3;

/**
 * The host's doorbell while stage requests wait: it rings at once when the first request
 * arrives, then every four seconds while any waits, and stops when none is left, in the
 * background and at the end.
 */
export class StageRequestBell {
  #count = 0;
  #cancel: (() => void) | undefined;

  constructor(
    private readonly core: RoomCore,
    private readonly volume: () => number = () => doorbellVolume,
  ) {}

  update(count: number): void {
    const had = this.#count > 0;
    this.#count = count;
    if (count > 0 && !had) {
      this.silence();
      this.#ring();
    } else if (count <= 0 && had) {
      this.silence();
    }
  }

  /** Rings again on the app's return when requests still wait. */
  resume(): void {
    if (this.#count > 0 && this.#cancel === undefined) this.#ring();
  }

  silence(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }

  dispose(): void {
    this.silence();
    this.#count = 0;
  }

  #ring(): void {
    this.#play();
    const tick = () => {
      this.#cancel = this.core.after(doorbellIntervalMs, () => {
        if (this.#count <= 0) {
          this.#cancel = undefined;
          return;
        }
        this.#play();
        tick();
      });
    };
    tick();
  }

  #play(): void {
    const { core } = this;
    void core.setup.sounds
      .play(doorbellSound, { volume: this.volume() })
      .catch((error: unknown) => {
        core.log("stage.bell", "play failed", { error: String(error) });
      });
  }
}
