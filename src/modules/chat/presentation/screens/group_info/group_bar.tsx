/*
 * Draws the header shared by the group's pages, a title between two side slots. Both slots stay in
 * the markup when they hold nothing, so the header has three children in every case. Whether back
 * is drawn is asked of the navigator at each render.
 */
import type { ReactNode } from "react";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import styles from "./group_info_screen.module.css";

/** The top bar of the group's own pages: back (when there is a page beneath), title, action. */
export function GroupBar({
  title,
  action,
}: {
  readonly title: string;
  readonly action?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <span className={styles.barSide}>
        {navigator.canPop() && (
          <span className={styles.back}>
            <LiveIconButton
              icon="back"
              tooltip="Back"
              onPressed={() => navigator.pop()}
              testId="group-bar-back"
            />
          </span>
        )}
      </span>
      <h1 className={styles.barTitle}>{title}</h1>
      <span className={`${styles.barSide} ${styles.barEnd}`}>{action}</span>
    </header>
  );
}
