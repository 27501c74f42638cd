import type { ReactNode } from "react";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { ProfilePullToRefresh } from "./profile_pull_to_refresh";

/** A profile screen's frame: its page, the content's width and the pull that refreshes it. */
export function ProfilePage(props: {
  readonly className: string | undefined;
  readonly testId: string;
  readonly width: "list" | "standard";
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  return (
    <div className={props.className} data-testid={props.testId}>
      <LiveContentContainer width={props.width}>
        <ProfilePullToRefresh onRefresh={props.onRefresh}>{props.children}</ProfilePullToRefresh>
      </LiveContentContainer>
    </div>
  );
}
