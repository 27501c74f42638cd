/*
 * Shows one unseen day as a full-screen modal dialog: the celebration plays behind a title and two
 * buttons, and comes to rest instead of ending. Nothing here closes the dialog by itself; the
 * buttons and the Escape key call back to the owner, which decides what happens next. The measured
 * height places the header in proportion to the screen.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import type { FrameScheduler } from "@/shared/motion/frame_scheduler";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { useLiveFocusTrap } from "@/shared/widgets/overlay/use_live_focus_trap";
import type { UnseenCelebration } from "../../domain/promotion_models";
import styles from "./full_celebration.module.css";
import { celebrationHeight, PromotionCelebrationView } from "./promotion_celebration_view";

export interface FullCelebrationProps {
  /**
   * Supplies the coins, the day and the total; the name and avatar come separately.
   */
  readonly celebration: UnseenCelebration;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly frames?: FrameScheduler;
  readonly onSeeProgress: () => void;
  readonly onClose: () => void;
}

/** A day finished while away, celebrated over the whole screen until the person moves on. */
export function FullCelebration(props: FullCelebrationProps) {
  const { celebration } = props;
  const reduced = useLiveReducedMotion();
  const rootRef = useRef<HTMLDivElement>(null);
  // Stands in until the layout effect has measured the node. That effect runs before the browser
  // paints, so the header does not visibly jump. On a height of 700 its top is 700 × 96 / 844,
  // about 79.6 px.
  const [height, setHeight] = useState(844);
  useLayoutEffect(() => {
    const node = rootRef.current;
    if (node !== null) setHeight(celebrationHeight(node.clientHeight));
  }, []);
  // It covers the whole screen, so the keyboard goes into it and Escape closes it as Close does.
  useLiveFocusTrap(rootRef, true);
  const onClose = useRef(props.onClose);
  // Renewed on every render, so the key listener, added once on mount, calls the latest callback
  // and not the one from the first render.
  onClose.current = props.onClose;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      onClose.current();
    };
    // Listens on the document, so Escape is heard even when the focus is not on an element of the
    // dialog.
    document.addEventListener("keydown", onKeyDown);
    // Without this a closed celebration would go on answering Escape.
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);
  return (
    <LiveThemeScope brightness="dark">
      <div
        ref={rootRef}
        className={reduced ? `${styles.surface} ${styles.still}` : styles.surface}
        role="dialog"
        aria-modal="true"
        aria-labelledby="promo-celebration-title"
        data-testid="promo-full-celebration"
      >
        <PromotionCelebrationView
          variant="full"
          name={props.name}
          avatarUrl={props.avatarUrl}
          coins={celebration.coins}
          day={celebration.day}
          totalDays={celebration.totalDays}
          frames={props.frames}
        />
        <header className={styles.header} style={{ top: (height * 96) / 844 }}>
          <p className={styles.away}>While you were away</p>
          <h2 className={styles.title} id="promo-celebration-title">
            Day {celebration.day} of {celebration.totalDays} done
          </h2>
        </header>
        <div className={styles.actions}>
          <LiveProminentButton
            label="See progress"
            height={52}
            maxLines={1}
            expand
            onPressed={props.onSeeProgress}
            testId="promo-celebration-see-progress"
          />
          <LivePlainButton
            label="Close"
            maxLines={1}
            onPressed={props.onClose}
            testId="promo-celebration-close"
          />
        </div>
      </div>
    </LiveThemeScope>
  );
}
