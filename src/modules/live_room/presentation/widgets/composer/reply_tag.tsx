import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./reply_tag.module.css";

export interface ReplyTagProps {
  readonly name: string;
  readonly onCancel: () => void;
}

/** Who the comment answers, in front of the field, with a way to stop replying. */
export function ReplyTag({ name, onCancel }: ReplyTagProps) {
  return (
    <span className={styles.tag} data-testid="composer-reply-tag">
      <span className={styles.name}>@{name}</span>
      <button type="button" className={styles.cancel} aria-label="Cancel reply" onClick={onCancel}>
        <LiveIcon name="close" size={14} />
      </button>
    </span>
  );
}
