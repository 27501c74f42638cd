import { type CSSProperties, type ReactNode, useRef } from "react";
import { useScrollCue } from "@/shared/layout/scroll_cue";
import cue from "@/shared/layout/scroll_cue.module.css";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import styles from "./live_sheet.module.css";

export interface LiveSheetProps {
  readonly title?: string;
  /** The sheet's name for assistive technology when it draws no title of its own. */
  readonly label?: string;
  /** Put the body in a vertical scroll view (default true). */
  readonly scroll?: boolean;
  readonly children?: ReactNode;
}

/**
 * Every sheet's frame: 16 px padding, the bottom growing by the safe area and the keyboard, and
 * at most 86 % of the screen height in all. A scrolling body fades at an end with more beyond it.
 */
export function LiveSheet({ title, label, scroll = true, children }: LiveSheetProps) {
  const { screenHeight, keyboard } = useViewportInsets();
  const body = useRef<HTMLDivElement>(null);
  // Rows below the sheet's height fade out at its foot, so they read as more to scroll to.
  useScrollCue(body, "y");
  const vars = {
    "--live-sheet-keyboard": `${keyboard}px`,
    "--live-sheet-screen-height": screenHeight > 0 ? `${screenHeight}px` : "100vh",
  } as CSSProperties;
  return (
    <div className={styles.sheet} style={vars} data-testid="live-sheet">
      <div className={styles.column}>
        {title !== undefined && <h2 className={styles.title}>{title}</h2>}
        {title === undefined && label !== undefined && (
          // Hidden, yet still the name the dialog takes by reference.
          <span hidden data-overlay-title="">
            {label}
          </span>
        )}
        <div
          ref={body}
          className={scroll ? `${styles.body} ${styles.scroll} ${cue.y}` : styles.body}
          data-sheet-scroll={scroll ? "" : undefined}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
