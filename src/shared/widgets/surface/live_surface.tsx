/*
 * Draws a rounded, padded card and hands the corner radius for its content down through context.
 * The card is built first, then wrapped in a pressable if it has a tap callback, then in a margin
 * box if any margin side is not 0. The margin therefore lies outside the area that reacts to taps.
 */
import type { CSSProperties, ReactNode } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import styles from "./live_surface.module.css";
import { insetsAll, type LiveInsets, surfaceChildRadius } from "./live_surface_radius";
import { LiveSurfaceScope } from "./live_surface_scope";

export interface LiveSurfaceProps {
  readonly children?: ReactNode;
  /** Callers use 24, 16 and 12. */
  readonly radius?: number;
  /** A number for all sides, or per side. */
  readonly padding?: number | LiveInsets;
  readonly margin?: number | LiveInsets;
  readonly onTap?: () => void;
  /** A CSS colour; the surface colour when none. */
  readonly color?: string;
  /** Accessible name of a tappable surface. */
  readonly label?: string;
  /**
   * Goes to the pressable when there is an `onTap`, else to the card, so it appears only once.
   */
  readonly testId?: string;
}

/**
 * Undefined counts as 0 on every side.
 */
function toInsets(v: number | LiveInsets | undefined): LiveInsets {
  return typeof v === "number" ? insetsAll(v) : (v ?? insetsAll(0));
}

function cssInsets(i: LiveInsets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

/** The rounded card; children read its inner radius with `useLiveSurfaceChildRadius()`. */
export function LiveSurface({
  children,
  radius = 24,
  padding = 16,
  margin,
  onTap,
  color,
  label,
  testId,
}: LiveSurfaceProps) {
  const pad = toInsets(padding);
  // With the defaults, 24 - 16 = 8.
  const childRadius = surfaceChildRadius(radius, pad);
  const box: CSSProperties = { borderRadius: radius, padding: cssInsets(pad) };
  if (color) box.background = color;
  const surface = (
    <div
      className={styles.surface}
      style={box}
      data-testid={onTap ? undefined : testId}
      data-child-radius={childRadius}
    >
      <LiveSurfaceScope.Provider value={childRadius}>{children}</LiveSurfaceScope.Provider>
    </div>
  );
  const body = onTap ? (
    <LivePressable
      onTap={onTap}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={label}
      testId={testId}
    >
      {surface}
    </LivePressable>
  ) : (
    surface
  );
  // The margin is drawn as the padding of an outer box, which is left out when all four sides are
  // 0.
  const m = toInsets(margin);
  if (m.top === 0 && m.right === 0 && m.bottom === 0 && m.left === 0) return body;
  return (
    <div className={styles.margin} style={{ padding: cssInsets(m) }}>
      {body}
    </div>
  );
}
