import { useEffect } from "react";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { useLiveSpringController } from "@/shared/motion/use_live_spring";
import { LiveFloatingTabBar } from "./live_floating_tab_bar";
import { LiveGoLiveButton } from "./live_go_live_button";
import styles from "./live_tab_dock.module.css";
import type { LiveTabItem } from "./live_tab_item";

export interface LiveTabDockProps {
  readonly tabs: readonly LiveTabItem[];
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly onGoLive: () => void;
  /** Shrinks the dock (the home screen sets it from `DockMinimiser`). */
  readonly minimised: boolean;
  /** Fades the content behind the dock into the background. */
  readonly scrim: boolean;
  readonly testId?: string;
}

/** The floating bottom dock of the home screen: the tab bar and the round "Go Live" button. */
export function LiveTabDock(props: LiveTabDockProps) {
  const reduced = useLiveReducedMotion();
  // The spring moves the bar and the button by writing their sizes; the dock is not drawn again
  // on each of its frames (it shrinks as a list starts to scroll, when every frame counts).
  const spring = useLiveSpringController(LiveMotion.lively, props.minimised ? 1 : 0);
  const target = props.minimised ? 1 : 0;

  useEffect(() => {
    if (reduced) spring.value = target;
    else if (spring.value !== target || spring.isAnimating) void spring.animateTo(target);
  }, [spring, target, reduced]);

  return (
    <div className={styles.dock} data-testid={props.testId} data-minimised={props.minimised}>
      {props.scrim && <div className={styles.scrim} aria-hidden="true" />}
      <div className={styles.row}>
        <LiveFloatingTabBar
          tabs={props.tabs}
          currentIndex={props.currentIndex}
          onTap={props.onTap}
          progress={spring}
        />
        <LiveGoLiveButton onPressed={props.onGoLive} progress={spring} />
      </div>
    </div>
  );
}
