/*
 * Draws an icon beside a short text in a box; `accent` adds a second class to the box and changes
 * nothing else.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./group_kit.module.css";

export interface GroupInfoNoteProps {
  readonly icon: LiveIconName;
  readonly text: string;
  readonly accent: boolean;
}

/** A boxed hint with its icon. */
export function GroupInfoNote({ icon, text, accent }: GroupInfoNoteProps) {
  return (
    <div className={`${styles.note} ${accent ? styles.noteAccent : ""}`}>
      <LiveIcon name={icon} size={18} />
      <p className={styles.noteText}>{text}</p>
    </div>
  );
}
