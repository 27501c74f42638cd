/*
 * Sets a compass icon in the secondary text colour beside the caller's text on a padded surface;
 * it keeps no state, so what it says changes only when the parent passes other text.
 */
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import styles from "./dashboard_sections.module.css";

export interface StatusLineProps {
  readonly text: string;
}

/** One line of news about a page, on a card. */
export function StatusLine({ text }: StatusLineProps) {
  return (
    <LiveSurface radius={16} padding={14} testId="status-line">
      <p className={styles.statusLine}>
        <LiveIcon name="compass" size={18} color={liveColorVar("textSecondary")} />
        <span>{text}</span>
      </p>
    </LiveSurface>
  );
}
