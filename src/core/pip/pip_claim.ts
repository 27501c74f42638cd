import type { ReactNode } from "react";
import type { PipSource } from "./pip_source";

/** A view's claim on the picture-in-picture window. */
export interface PipClaim {
  /** The claiming view's own object, compared by identity. */
  readonly owner: object;
  /** The window's aspect ratio, as whole numbers. */
  readonly width: number;
  readonly height: number;
  readonly source: PipSource | null;
  /** Builds what the window shows. */
  readonly builder: () => ReactNode;
}

/**
 * The ratio a video claims with: its size in pixels, rounded, with 9 for a width and 16 for a
 * height that is not above 0 (a video whose size is not known yet).
 *
 * @example pipVideoRatio(1080.4, 0) // { width: 1080, height: 16 }
 */
export function pipVideoRatio(width: number, height: number): { width: number; height: number } {
  return {
    width: width > 0 ? Math.round(width) : 9,
    height: height > 0 ? Math.round(height) : 16,
  };
}
