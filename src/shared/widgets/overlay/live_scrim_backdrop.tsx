/*
 * Draws children over a scrim whose colour and blur both follow one progress value. The scrim is a
 * separate element beside the content, so its styles do not apply to the children.
 */
import type { CSSProperties, ReactNode } from "react";
import { argbToCss, scaleAlpha } from "@/shared/design/live_color";
import { useLiveHighContrast, useLiveSemanticColors } from "@/shared/design/live_theme_context";
import styles from "./live_scrim_backdrop.module.css";
import { liveScrimBlurSigma } from "./live_scrim_blur_sigma";

export interface LiveScrimBackdropProps {
  /** 0 to 1. */
  readonly animation: number;
  readonly children?: ReactNode;
}

/** The theme's scrim, faded in with `animation`, blurring what lies behind it (up to 12 px). */
export function LiveScrimBackdrop({ animation, children }: LiveScrimBackdropProps) {
  const colors = useLiveSemanticColors();
  const highContrast = useLiveHighContrast();
  // Values outside the range are clamped, so 1.2 draws as 1.
  const t = Math.min(1, Math.max(0, animation));
  const style: CSSProperties = { backgroundColor: argbToCss(scaleAlpha(colors.scrim, t)) };
  // High contrast keeps the colour but drops the blur. At zero the filter is left off altogether
  // instead of being set to `blur(0px)`.
  if (!highContrast && t > 0) {
    const blur = `blur(${liveScrimBlurSigma(t)}px)`;
    style.backdropFilter = blur;
    style.WebkitBackdropFilter = blur;
  }
  return (
    <div className={styles.backdrop}>
      <div className={styles.scrim} style={style} data-testid="live-scrim" />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
