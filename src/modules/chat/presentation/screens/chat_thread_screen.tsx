import { type ReactNode, useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import {
  followThreadUpdates,
  sendChatMessage,
  unlockChatMedia,
} from "../../application/chat_thread_actions";
import { chatThreadMessagesProvider } from "../../application/chat_thread_messages_provider";
import { chatAvatarColor } from "../../domain/chat_avatar_color";
import type { ChatMessage } from "../../domain/chat_message";
import { ChatMessageRow } from "../widgets/message_row/chat_message_row";
import styles from "./chat_thread_screen.module.css";

export interface ChatThreadScreenProps {
  readonly threadId: string;
  /** The other person. */
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string;
  /** Leaves the thread: the page stack it was pushed on pops it. */
  readonly onBack: () => void;
  /** Controls at the end of the header (the call buttons for the other person). */
  readonly headerActions?: ReactNode;
}

/** An incoming message starts a run of the peer's messages: it shows their avatar. */
function startsPeerRun(messages: readonly ChatMessage[], index: number): boolean {
  const message = messages[index];
  return (
    message !== undefined &&
    !message.isMine &&
    (index === 0 || messages[index - 1]?.isMine === true)
  );
}

/** A one-to-one thread: its messages and a field to send one; usable inside any page stack. */
export function ChatThreadScreen({
  threadId,
  name,
  avatarUrl,
  onBack,
  headerActions,
}: ChatThreadScreenProps) {
  const container = useContainer();
  const messages = useWatch(chatThreadMessagesProvider(threadId));
  // One key per paid unlock until it is paid, so a retry after a lost answer charges once.
  const unlockKeys = useRef(new Map<string, string>());
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const list = useRef<HTMLOListElement>(null);

  // A message of this thread from the socket reloads it.
  useEffect(() => followThreadUpdates(container, threadId), [container, threadId]);
  const count = messages.value?.length ?? 0;
  useEffect(() => {
    if (count > 0) list.current?.lastElementChild?.scrollIntoView?.({ block: "end" });
  }, [count]);

  const send = async () => {
    const body = text.trim();
    if (body === "" || sending) return;
    setSending(true);
    try {
      await sendChatMessage(container, threadId, body);
      setText("");
    } catch (error) {
      LiveToaster.maybeOf()?.show(friendlyErrorMessage(error));
    } finally {
      setSending(false);
    }
  };

  const unlock = async (messageId: string) => {
    const key = unlockKeys.current.get(messageId) ?? crypto.randomUUID();
    unlockKeys.current.set(messageId, key);
    try {
      await unlockChatMedia(container, threadId, messageId, key);
      unlockKeys.current.delete(messageId);
    } catch (error) {
      LiveToaster.maybeOf()?.show(friendlyErrorMessage(error));
    }
  };

  return (
    <section className={styles.thread} data-testid="chat-thread-screen" aria-label={name}>
      <header className={styles.header}>
        <LiveIconButton icon="back" tooltip="Back" onPressed={onBack} testId="chat-thread-back" />
        <LiveAvatar name={name} size={32} imageUrl={avatarUrl} color={chatAvatarColor(name)} />
        <h2 className={styles.name}>{name}</h2>
        {headerActions}
      </header>
      <div className={styles.body}>
        {messages.value === undefined && messages.status === "error" ? (
          <LiveErrorState
            title="Could not load chat"
            message={friendlyErrorMessage(messages.error)}
            actionLabel="Retry"
            onAction={() => container.invalidate(chatThreadMessagesProvider(threadId))}
          />
        ) : messages.value === undefined ? (
          <span className={styles.note}>
            <LiveRingSpinner size={24} stroke={2.5} label="Loading messages" />
          </span>
        ) : messages.value.length === 0 ? (
          <p className={styles.empty}>{"No messages yet.\nSay hi 👋"}</p>
        ) : (
          <ol ref={list} className={styles.messages} aria-label="Messages">
            {messages.value.map((message, index, all) => (
              <li key={message.id} data-testid="chat-thread-message">
                <ChatMessageRow
                  message={message}
                  senderName={name}
                  avatarUrl={avatarUrl}
                  showAvatar={startsPeerRun(all, index)}
                  avatarSize={24}
                  onUnlock={message.locked ? () => unlock(message.id) : undefined}
                />
              </li>
            ))}
          </ol>
        )}
      </div>
      <form
        className={styles.composer}
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <input
          className={styles.input}
          value={text}
          maxLength={2000}
          placeholder="Message"
          aria-label="Message"
          enterKeyHint="send"
          onChange={(event) => setText(event.target.value)}
          data-testid="chat-thread-input"
        />
        <LiveIconButton
          icon="threadSend"
          tooltip="Send"
          onPressed={text.trim() === "" || sending ? undefined : () => void send()}
          testId="chat-thread-send"
        />
      </form>
    </section>
  );
}
