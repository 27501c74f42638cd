import { useRef } from "react";
import { usePausedOutOfView } from "@/shared/motion/use_in_view";
import styles from "./live_state_views.module.css";

export interface LiveLoadingStateProps {
  readonly title?: string;
  readonly message?: string;
  readonly testId?: string;
}

/** A spinner in the accent colour with an optional title and message. */
export function LiveLoadingState({ title, message, testId }: LiveLoadingStateProps) {
  // A page built ahead of the one shown may be loading too; its spinner waits until seen.
  const content = useRef<HTMLDivElement>(null);
  usePausedOutOfView(content);
  return (
    <div
      ref={content}
      className={styles.content}
      role="status"
      aria-busy="true"
      data-testid={testId}
    >
      <svg className={styles.spinner} viewBox="0 0 28 28" aria-hidden="true">
        <circle
          cx="14"
          cy="14"
          r="12.75"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray="56 80"
        />
      </svg>
      {title !== undefined && <h2 className={`${styles.title} ${styles.loadingTitle}`}>{title}</h2>}
      {message !== undefined && <p className={styles.message}>{message}</p>}
    </div>
  );
}
