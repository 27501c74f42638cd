import type { ReactNode } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { liveChatFilterProvider } from "../../application/live_chat_filter_provider";
import { ChatFilterBody } from "../widgets/chat_filter_body";

export interface LiveChatFilterScreenProps {
  /** The room whose host's list a moderator edits; none for the user's own list. */
  readonly roomId: string | null;
}

/** One host's filter words: comments holding them wait for approval. */
export function LiveChatFilterScreen({ roomId }: LiveChatFilterScreenProps) {
  const container = useContainer();
  const filter = useWatch(liveChatFilterProvider(roomId));
  let body: ReactNode;
  // Every reload shows the spinner: an older list is not kept on screen meanwhile.
  if (filter.status === "data") {
    body = <ChatFilterBody filter={filter.value} roomId={roomId} />;
  } else if (filter.status === "error") {
    body = (
      <LiveErrorState
        icon="moderator"
        title={roomId === null ? "Could not load your words" : "Could not load the host's words"}
        message={friendlyErrorMessage(filter.error)}
        actionLabel="Try again"
        onAction={() => container.invalidate(liveChatFilterProvider(roomId))}
      />
    );
  } else {
    body = <LiveLoadingState />;
  }
  return (
    <div className={pageStyles.page} data-testid="live-chat-filter-screen">
      <LiveNavBar title="Chat filter" showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="list">{body}</LiveContentContainer>
      </div>
    </div>
  );
}
