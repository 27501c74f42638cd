import { useEffect, useRef } from "react";
import { useContainer } from "@/platform/providers";
import {
  chatReadReceiptsProvider,
  incomingChatMessagesProvider,
} from "../data/chat_socket_streams";
import { followChatStream } from "./follow_chat_stream";
import { inboxScreenRefreshDelayMs } from "./inbox_actions";

/**
 * While the calling screen is mounted, every new message and read receipt on the chat socket
 * restarts one timer; `refresh` runs when it fires, so a burst costs one reload, 400 ms after
 * its last event. Edits, reactions, typing and presence start nothing.
 */
export function useInboxSocketRefresh(refresh: () => void): void {
  const container = useContainer();
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(() => latest.current(), inboxScreenRefreshDelayMs);
    };
    const stopMessages = followChatStream(container, incomingChatMessagesProvider, later);
    const stopReads = followChatStream(container, chatReadReceiptsProvider, later);
    return () => {
      stopMessages();
      stopReads();
      clearTimeout(timer);
    };
  }, [container]);
}
