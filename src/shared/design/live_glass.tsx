import type { CSSProperties, ReactNode, Ref } from "react";
import styles from "./live_glass.module.css";
import { useLiveGlassOverMedia, useLiveGlassSeeThrough } from "./live_glass_scopes";
import { useLiveHighContrast } from "./live_theme_context";

export type LiveGlassLook = "highContrast" | "seeThrough" | "overMedia" | "blurred";

export interface LiveGlassProps {
  readonly children?: ReactNode;
  /** Corner radius in px; callers use 999 or 16. */
  readonly radius: number;
  /** CSS padding, e.g. "8px 12px". */
  readonly padding?: string;
  /** Draw the level-2 shadow. */
  readonly shadow?: boolean;
  /** When given, the glass is exactly this wide and tall. */
  readonly size?: number;
  readonly className?: string;
  readonly testId?: string;
  /** For a caller that sizes the glass itself, frame by frame, without `size`. */
  readonly ref?: Ref<HTMLDivElement>;
}

/** Which glass to draw: high contrast wins, then see-through, then over-media, else blurred. */
export function liveGlassLook(
  highContrast: boolean,
  seeThrough: boolean,
  overMedia: boolean,
): LiveGlassLook {
  if (highContrast) return "highContrast";
  if (seeThrough) return "seeThrough";
  if (overMedia) return "overMedia";
  return "blurred";
}

/** The frosted-glass surface. Over live video and in high contrast it drops the costly blur. */
export function LiveGlass(props: LiveGlassProps) {
  const look = liveGlassLook(
    useLiveHighContrast(),
    useLiveGlassSeeThrough(),
    useLiveGlassOverMedia(),
  );
  const style: CSSProperties = { borderRadius: `${props.radius}px`, padding: props.padding };
  if (props.size !== undefined) {
    style.width = `${props.size}px`;
    style.height = `${props.size}px`;
  }
  const classes = [
    styles.glass,
    styles[look],
    props.shadow ? styles.shadow : "",
    props.className ?? "",
  ];
  return (
    <div
      ref={props.ref}
      className={classes.filter(Boolean).join(" ")}
      style={style}
      data-glass={look}
      data-testid={props.testId}
    >
      {props.children}
    </div>
  );
}
