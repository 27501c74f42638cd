import { liveColorVar } from "@/shared/design/live_css_variables";
import { useLiveWindowClass } from "@/shared/layout/use_live_window_class";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import styles from "./dashboard_sections.module.css";

/** Shown where a page would list live rooms and nobody is live. */
export function NoLiveRoomsCard() {
  // Go Live sits in the bottom dock on a phone and in the top bar on a wide window.
  const { isExpandedLayout } = useLiveWindowClass();
  return (
    <LiveSurface radius={24} padding={24} testId="no-live-rooms">
      <div className={styles.emptyCard}>
        <LiveIcon name="goLive" size={40} color={liveColorVar("textTertiary")} />
        <p className={styles.emptyTitle}>No live rooms right now</p>
        <p className={styles.note}>
          {isExpandedLayout
            ? "Be the first. Tap Go Live above."
            : "Be the first. Tap Go Live below."}
        </p>
      </div>
    </LiveSurface>
  );
}
