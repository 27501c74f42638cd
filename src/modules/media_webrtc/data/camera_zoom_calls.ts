import type { MediaLogFields } from "../domain/media_log_fields";

type ZoomCapabilities = MediaTrackCapabilities & { zoom?: { min?: number; max?: number } };

/** The camera's zoom maximum from the track's capabilities; 1.0 when it offers no zoom. */
export function cameraMaxZoom(track: MediaStreamTrack): number {
  const capabilities = track.getCapabilities?.() as ZoomCapabilities | undefined;
  const max = capabilities?.zoom?.max;
  return typeof max === "number" ? max : 1.0;
}

/** Sets the camera's zoom through the track's "zoom" constraint. */
export function setCameraZoomConstraint(track: MediaStreamTrack, level: number): Promise<void> {
  // "zoom" is an image-capture constraint that the DOM typings do not list yet.
  return track.applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] });
}

/** Trace lines of the zoom calls, each event at most once per 500 ms unless forced. */
export class CameraZoomTrace {
  readonly #lastAt = new Map<string, number>();

  constructor(
    private readonly log: (category: string, event: string, fields: MediaLogFields) => void,
    private readonly elapsedMs: () => number,
  ) {}

  trace(
    event: string,
    options: { error?: unknown; force?: boolean; trackId?: string; zoom?: number } = {},
  ): void {
    const now = this.elapsedMs();
    const last = this.#lastAt.get(event);
    if (!options.force && last !== undefined && now - last <= 499) return;
    this.#lastAt.set(event, now);
    this.log("camera", event, {
      zoom: options.zoom === undefined ? null : options.zoom.toFixed(2),
      track: options.trackId ?? null,
      error: options.error === undefined ? null : String(options.error),
    });
  }
}
