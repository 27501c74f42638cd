import { useCallback, useRef, useState } from "react";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { LiveMessage } from "../../../domain/live_message";

export type SendLine = (text: string, replyTo?: LiveMessage) => Promise<void>;

/**
 * The room screen's side of the composer: the field's text, the line being answered and
 * whether the field is typed in. Sending trims the text and clears the field and the reply
 * first; when the send throws, both come back and a toast says so.
 */
export function useRoomComposer(sendLine: SendLine) {
  const [text, setText] = useState("");
  const [replyTo, setReplyTo] = useState<LiveMessage | undefined>(undefined);
  const [typing, setTyping] = useState(false);
  const fieldRef = useRef<HTMLTextAreaElement>(null);

  const send = useCallback(async () => {
    const trimmed = text.trim();
    if (trimmed === "") return;
    const target = replyTo;
    setText("");
    setReplyTo(undefined);
    try {
      await sendLine(trimmed, target);
    } catch {
      // The line as it was sent comes back, so a retry sends the same line.
      setText(trimmed);
      setReplyTo(target);
      showLiveToast("Message not sent. Try again.");
    }
  }, [text, replyTo, sendLine]);

  /** Makes the line the reply target and puts the cursor in the field. */
  const startReply = useCallback((line: LiveMessage) => {
    setReplyTo(line);
    fieldRef.current?.focus();
  }, []);

  return {
    text,
    setText,
    replyTo,
    cancelReply: useCallback(() => setReplyTo(undefined), []),
    startReply,
    typing,
    setTyping,
    fieldRef,
    send,
  };
}
