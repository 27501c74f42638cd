import { useContainer, useWatch } from "@/platform/providers";
import { liveChatFilterProvider } from "../../application/live_chat_filter_provider";
import { ChatFilterBody } from "../widgets/chat_filter_body";
import { ModerationPage } from "../widgets/moderation_page";

export interface LiveChatFilterScreenProps {
  /** The room whose host's list a moderator edits; none for the user's own list. */
  readonly roomId: string | null;
}

/** One host's filter words: comments holding them wait for approval. */
export function LiveChatFilterScreen({ roomId }: LiveChatFilterScreenProps) {
  const container = useContainer();
  // Every reload shows the spinner: an older list is not kept on screen meanwhile.
  const filter = useWatch(liveChatFilterProvider(roomId));
  return (
    <ModerationPage
      title="Chat filter"
      testId="live-chat-filter-screen"
      value={filter}
      errorTitle={roomId === null ? "Could not load your words" : "Could not load the host's words"}
      onRetry={() => container.invalidate(liveChatFilterProvider(roomId))}
    >
      {(value) => <ChatFilterBody filter={value} roomId={roomId} />}
    </ModerationPage>
  );
}
