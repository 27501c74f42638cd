import { useCallback, useRef, useState } from "react";
import type { LiveMessage } from "../../../domain/live_message";

/** Never rejects: a line that could not go out stays in the chat, marked, with its retry. */
export type SendLine = (text: string, replyTo?: LiveMessage) => Promise<void>;

/**
 * The room screen's side of the composer: the field's text, the line being answered and
 * whether the field is typed in. Sending trims the text and clears the field and the reply
 * first; the chat shows the line at once, and its failure on the line itself.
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
    await sendLine(trimmed, target);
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
