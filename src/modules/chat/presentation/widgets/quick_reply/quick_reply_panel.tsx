/*
 * Shows a small reply form with the last few messages above a text field. Loading runs on mount
 * and feeds only the list, so a failed load leaves the field usable. Enter and the button share
 * one submit path: success calls onDone and leaves closing to the owner, while failure keeps the
 * text and shows an alert.
 */
import { useEffect, useRef, useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { ChatMessage } from "../../../domain/chat_message";
import { quickReplyLine } from "../../../domain/message_banner_texts";
import styles from "./quick_reply_panel.module.css";

export interface QuickReplyPanelProps {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  /**
   * Expected oldest first, because the panel takes the end of the list and draws it in the given
   * order.
   */
  readonly loadRecent: () => Promise<readonly ChatMessage[]>;
  /**
   * Must reject when the send fails; that rejection is what brings up the alert and keeps the
   * panel open.
   */
  readonly send: (text: string) => Promise<void>;
  readonly onOpenChat: () => void;
  readonly onDone: () => void;
}

/** How many of the loaded messages the panel shows, newest last. */
export const quickReplyShownCount = 4;

type Recent =
  | { readonly phase: "loading" | "failed" }
  | { readonly phase: "data"; readonly items: readonly ChatMessage[] };

/** A reply written without leaving the screen: the last messages, a field and Send. */
export function QuickReplyPanel({
  name,
  avatarUrl,
  loadRecent,
  send,
  onOpenChat,
  onDone,
}: QuickReplyPanelProps) {
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const [recent, setRecent] = useState<Recent>({ phase: "loading" });
  // Changes at once, while the `sending` state is seen only after a render. It also stops a
  // repeated Enter, which the disabled button cannot do.
  const sendingRef = useRef(false);
  // The load or the send can settle after the panel has gone; this flag keeps them from setting
  // state or calling onDone then.
  const mounted = useRef(true);
  const field = useRef<HTMLTextAreaElement>(null);
  // Keeps the first function passed, so a caller that makes a new one on each render does not
  // start another load.
  const load = useRef(loadRecent);

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect a second time
    // in development with the same refs; the flag would otherwise stay false.
    mounted.current = true;
    // Loaded once per opening.
    load
      .current()
      .then((items) => mounted.current && setRecent({ phase: "data", items }))
      .catch(() => mounted.current && setRecent({ phase: "failed" }));
    field.current?.focus();
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    const reply = text.trim();
    if (reply === "" || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setFailed(false);
    try {
      await send(reply);
      // `sending` stays true after a success, so the button remains disabled for as long as the
      // panel is still on screen.
      if (mounted.current) onDone();
    } catch {
      if (!mounted.current) return;
      setSending(false);
      setFailed(true);
    } finally {
      sendingRef.current = false;
    }
  };

  // Loading and failed look alike: both give an empty list, and the list element is then left out.
  const shownItems = recent.phase === "data" ? recent.items.slice(-quickReplyShownCount) : [];

  return (
    <div
      className={styles.panel}
      data-testid="quick-reply"
      onPointerDown={(event) => {
        // A tap outside the field and the button puts the keyboard away.
        const target = event.target as HTMLElement;
        if (target.closest("textarea, button") === null) field.current?.blur();
      }}
    >
      <div className={styles.header}>
        <LiveAvatar name={name} size={36} imageUrl={avatarUrl} color="#DB2A63" />
        <span className={styles.title}>{name}</span>
        <LivePressable
          className={styles.openChat}
          onTap={onOpenChat}
          pressedScale={0.97}
          pressedOpacity={0.7}
          label="Open chat"
          testId="quick-reply-open-chat"
        >
          Open chat
        </LivePressable>
      </div>
      {shownItems.length > 0 ? (
        <ol className={styles.recent} data-testid="quick-reply-recent">
          {shownItems.map((message) => (
            <li
              key={message.id}
              className={message.isMine ? styles.mine : styles.theirs}
              data-testid="quick-reply-line"
            >
              {quickReplyLine(message)}
            </li>
          ))}
        </ol>
      ) : null}
      {failed ? (
        <p className={styles.error} role="alert">
          Couldn't send. Try again.
        </p>
      ) : null}
      <div className={styles.inputRow}>
        <textarea
          ref={field}
          className={styles.field}
          value={text}
          rows={1}
          placeholder={`Reply to ${name}…`}
          aria-label={`Reply to ${name}…`}
          enterKeyHint="send"
          data-testid="quick-reply-field"
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // Shift+Enter falls through and adds a line. An Enter that confirms an input method's
            // composition must not send the unfinished text.
            if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
              event.preventDefault();
              void submit();
            }
          }}
        />
        <button
          type="button"
          className={styles.send}
          aria-label="Send"
          aria-busy={sending}
          disabled={sending}
          data-testid="quick-reply-send"
          onClick={() => void submit()}
        >
          {sending ? (
            <LiveRingSpinner size={20} stroke={2} tone="light" />
          ) : (
            <LiveIcon name="send" size={20} />
          )}
        </button>
      </div>
    </div>
  );
}
