import type { ReactNode } from "react";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import styles from "./follow_screens.module.css";

/** The frame of a follow-graph list: nav bar with back, then the list at list width, filling the rest. */
export function FollowListPage(props: {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={`${pageStyles.page} ${pageStyles.toBottom}`} data-testid={props.testId}>
      <LiveNavBar title={props.title} showBack />
      <div className={styles.body}>
        <LiveContentContainer width="list">
          <div className={styles.frame}>{props.children}</div>
        </LiveContentContainer>
      </div>
    </div>
  );
}
