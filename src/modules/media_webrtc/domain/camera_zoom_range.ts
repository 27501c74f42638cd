/** The camera's usable zoom: 1.0 up to `max`. */
export interface CameraZoomRange {
  readonly max: number;
}

const deviceMaxCap = 4.0;

export const CameraZoomRange = {
  /** The device's maximum held to 1.0..4.0; an infinite or unreadable maximum gives 4.0. */
  fromDeviceMax(maximum: number): CameraZoomRange {
    if (!Number.isFinite(maximum)) return { max: deviceMaxCap };
    return { max: Math.min(deviceMaxCap, Math.max(1.0, maximum)) };
  },

  clamp(range: CameraZoomRange, level: number): number {
    if (!Number.isFinite(level)) return 1.0;
    return Math.min(range.max, Math.max(1.0, level));
  },

  canZoom(range: CameraZoomRange): boolean {
    return range.max - 1 > 0.01;
  },

  equals(a: CameraZoomRange, b: CameraZoomRange): boolean {
    return a.max === b.max;
  },

  /** "CameraZoomRange(1.0..4)". */
  toText(range: CameraZoomRange): string {
    return `CameraZoomRange(1.0..${range.max})`;
  },
};

/** One pinch step's eased level: a third of the way there, or the target once within 0.01. */
export function easeZoom(current: number, target: number): number {
  const next = current + (target - current) * 0.35;
  return Math.abs(next - target) <= 0.01 ? target : next;
}

/** "1.5x". */
export function formatCameraZoom(level: number): string {
  return `${level.toFixed(1)}x`;
}
