import type { ReactNode } from "react";
import type { EventStream } from "@/core/utils/event_stream";
import type { ChatRealtimeMessage } from "../../domain/chat_realtime_message";

/** Who sent a message, as the banner shows it. */
export interface ChatSender {
  readonly name: string;
  readonly avatarUrl: string | undefined;
}

export interface InAppMessageBannerProps {
  readonly messages: EventStream<ChatRealtimeMessage>;
  readonly currentPath: () => string;
  readonly onOpen: (conversationId: string) => void;
  readonly senderFor?: (conversationId: string) => Promise<ChatSender>;
  readonly onReply?: (conversationId: string) => void;
  readonly children?: ReactNode;
}

/** A banner over the app for messages from others outside the open thread; none yet. */
export function InAppMessageBanner({ children }: InAppMessageBannerProps) {
  return children;
}
