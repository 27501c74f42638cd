import type { ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./chat_gates.module.css";

export interface ChatGateStripProps {
  readonly icon: LiveIconName;
  readonly title: string;
  readonly message: string;
  /** Drawn after the texts, in the same row. */
  readonly trailing?: ReactNode;
  /** Drawn under the row. */
  readonly actions?: ReactNode;
  readonly testId?: string;
}

/** The band that takes the composer's place when the person cannot, or may not yet, write. */
export function ChatGateStrip({
  icon,
  title,
  message,
  trailing,
  actions,
  testId,
}: ChatGateStripProps) {
  return (
    <section className={styles.strip} aria-label={title} data-testid={testId}>
      <div className={styles.row}>
        <span className={styles.badge} aria-hidden="true">
          <LiveIcon name={icon} size={20} />
        </span>
        <span className={styles.texts}>
          <strong className={styles.title}>{title}</strong>
          <span className={styles.message}>{message}</span>
        </span>
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </div>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </section>
  );
}
