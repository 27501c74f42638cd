import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./now_playing_chip.module.css";

/** The room music someone else plays, by the title it was announced with. */
export function NowPlayingChip({ title }: { readonly title: string }) {
  return (
    <div
      className={styles.chip}
      role="status"
      aria-label={`Now playing ${title}`}
      data-testid="now-playing-chip"
    >
      <span className={styles.disc} aria-hidden="true">
        <LiveIcon name="music" size={11} />
      </span>
      <span className={styles.text} aria-hidden="true">
        <strong>Now playing</strong> · {title}
      </span>
    </div>
  );
}
