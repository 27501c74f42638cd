/** The corner radius that content inside a surface uses when no surface encloses it. */
export const defaultChildRadius = 24;

/** The smallest radius a nested surface hands down. */
const minChildRadius = 4;

export interface LiveInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Equal insets on every side. */
export function insetsAll(value: number): LiveInsets {
  return { top: value, right: value, bottom: value, left: value };
}

/**
 * The radius that keeps inner corners parallel to the surface's:
 * `surfaceChildRadius(24, insetsAll(12))` is 12, never below 4.
 */
export function surfaceChildRadius(radius: number, padding: LiveInsets): number {
  const smallest = Math.min(padding.top, padding.right, padding.bottom, padding.left);
  return Math.max(minChildRadius, radius - smallest);
}
