import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";

import pageStyles from "./inbox_screen_page.module.css";

/** The inbox tab. Threads, requests and the people row arrive with direct messages. */
export function InboxScreen() {
  return (
    <div className={pageStyles.page} data-testid="inbox-screen">
      <LiveContentContainer width="wide" gutter>
        <h1 className={pageStyles.title}>Inbox</h1>
        <LiveEmptyState
          icon="messages"
          title="No messages yet"
          message="Conversations with people you follow show up here."
        />
      </LiveContentContainer>
    </div>
  );
}
