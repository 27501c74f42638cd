import { LiveTabPage } from "@/shared/layout/live_tab_page";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";

/** The inbox tab. Threads, requests and the people row arrive with direct messages. */
export function InboxScreen() {
  return (
    <LiveTabPage title="Inbox" testId="inbox-screen">
      <LiveEmptyState
        icon="messages"
        title="No messages yet"
        message="When you and a friend follow each other, your chats show up here."
      />
    </LiveTabPage>
  );
}
