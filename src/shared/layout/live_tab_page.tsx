import type { ReactNode } from "react";
import { LiveContentContainer } from "./live_content_container";
import styles from "./live_tab_page.module.css";

export interface LiveTabPageProps {
  readonly title: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** A tab's root page under the dock: a scrolling wide column with the tab's large title. */
export function LiveTabPage({ title, testId, children }: LiveTabPageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <LiveContentContainer width="wide" gutter>
        <h1 className={styles.title}>{title}</h1>
        {children}
      </LiveContentContainer>
    </div>
  );
}
