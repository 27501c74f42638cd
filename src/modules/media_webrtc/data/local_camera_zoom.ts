/*
 * Connects the zoom driver to whichever camera track is published at the moment. The driver calls
 * back to apply a level or to read the maximum, and both callbacks look the track up afresh, log
 * the outcome and pass failures on to the driver.
 */
import type { LocalVideoTrack } from "livekit-client";
import { CameraZoomDriver } from "../domain/camera_zoom_driver";
import type { MediaLogFields } from "../domain/media_log_fields";
import { CameraZoomTrace, cameraMaxZoom, setCameraZoomConstraint } from "./camera_zoom_calls";

/**
 * The zoom of the published camera track: a driver made on first use, reset for every new
 * camera track, applied through the track's "zoom" constraint and traced.
 */
export class LocalCameraZoom {
  /**
   * A function instead of a track, so a replaced camera is picked up without rebuilding the
   * driver.
   */
  readonly #cameraTrack: () => LocalVideoTrack | undefined;
  readonly #log: (category: string, event: string, fields: MediaLogFields) => void;
  readonly #trace: CameraZoomTrace;
  #driver: CameraZoomDriver | null = null;

  constructor(
    cameraTrack: () => LocalVideoTrack | undefined,
    log: (category: string, event: string, fields: MediaLogFields) => void,
  ) {
    this.#cameraTrack = cameraTrack;
    this.#log = log;
    // Trace times count from the creation of this object, on a clock that never runs backwards.
    const started = performance.now();
    this.#trace = new CameraZoomTrace(log, () => performance.now() - started);
  }

  /** The local camera's zoom driver, made on first use. */
  get driver(): CameraZoomDriver {
    this.#driver ??= new CameraZoomDriver(
      (level) => this.#apply(level),
      (from, to, range) =>
        this.#log("camera", "zoom", {
          from: from.toFixed(2),
          to: to.toFixed(2),
          max: range.max.toFixed(2),
        }),
      () => this.#readMax(),
    );
    return this.#driver;
  }

  /** A new camera track starts at zoom 1.0 and learns its own range. */
  reset(): void {
    // Without a driver there is nothing to reset, and none is made for it.
    this.#driver?.reset();
  }

  dispose(): void {
    this.#driver?.dispose();
    // Reading the driver after this makes a new one.
    this.#driver = null;
  }

  async #apply(level: number): Promise<void> {
    const track = this.#cameraTrack();
    if (track === undefined) {
      this.#trace.trace("zoomFailed", { zoom: level, error: "no camera track" });
      throw new Error("no camera track");
    }
    // Read before the await, so the log names the track the level was meant for even if the camera
    // changes meanwhile.
    const trackId = track.mediaStreamTrack.id;
    try {
      await setCameraZoomConstraint(track.mediaStreamTrack, level);
    } catch (error) {
      this.#trace.trace("zoomFailed", { zoom: level, trackId, error });
      throw error;
    }
    this.#trace.trace("zoomCall", { zoom: level, trackId });
  }

  async #readMax(): Promise<number> {
    const track = this.#cameraTrack();
    // Unlike applying a level, reading the range without a track does not fail: a maximum of 1.0
    // leaves no room to zoom in.
    if (track === undefined) return 1.0;
    const trackId = track.mediaStreamTrack.id;
    try {
      const max = cameraMaxZoom(track.mediaStreamTrack);
      this.#trace.trace("zoomRange", { zoom: max, trackId, force: true });
      return max;
    } catch (error) {
      this.#trace.trace("zoomRangeFailed", { trackId, error, force: true });
      throw error;
    }
  }
}
