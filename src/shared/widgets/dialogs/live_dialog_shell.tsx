import { type ReactNode, useId } from "react";
import styles from "./live_dialog_shell.module.css";

export interface LiveDialogShellProps {
  readonly title: string;
  readonly message?: string;
  readonly content?: ReactNode;
  /** Buttons, in order; they wrap onto a second line, right-aligned, on narrow dialogs. */
  readonly actions: readonly ReactNode[];
  readonly testId?: string;
}

/** The card every centred dialog shares: title, message, content, then the action row. */
export function LiveDialogShell({
  title,
  message,
  content,
  actions,
  testId,
}: LiveDialogShellProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <section
      className={styles.card}
      aria-labelledby={titleId}
      aria-describedby={message !== undefined ? messageId : undefined}
      data-testid={testId}
    >
      <h2 className={styles.title} id={titleId}>
        {title}
      </h2>
      {message !== undefined && (
        <p className={styles.message} id={messageId}>
          {message}
        </p>
      )}
      {content !== undefined && <div className={styles.content}>{content}</div>}
      <div className={styles.actions}>{actions}</div>
    </section>
  );
}
