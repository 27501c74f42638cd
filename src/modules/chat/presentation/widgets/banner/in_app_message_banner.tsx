import { type ReactNode, useEffect, useRef, useState } from "react";
import type { EventStream } from "@/core/utils/event_stream";
import type { ChatRealtimeMessage } from "../../../domain/chat_realtime_message";
import { bannerCountLine, bannerHiddenAt, bannerLine } from "../../../domain/message_banner_texts";
import styles from "./message_banner.module.css";
import { MessageBannerCard } from "./message_banner_card";

/** Who sent a message, as the banner shows it. */
export interface ChatSender {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  /** The other person of a direct conversation; none for a group or an unknown thread. */
  readonly directPeerId?: string | undefined;
  /** A group conversation (its thread opens as a group's). */
  readonly isGroup?: boolean;
}

export const unknownChatSender: ChatSender = { name: "New message", avatarUrl: undefined };

export interface InAppMessageBannerProps {
  readonly messages: EventStream<ChatRealtimeMessage>;
  /** The router's current path, without its query. */
  readonly currentPath: () => string;
  readonly resolveSender: (conversationId: string) => Promise<ChatSender>;
  readonly onOpen: (conversationId: string) => void;
  readonly onReply: (conversationId: string) => void;
  readonly children?: ReactNode;
}

interface Shown {
  readonly conversationId: string;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly directPeerId: string | undefined;
  readonly text: string;
  readonly count: number;
}

export const bannerShowMs = 4000;
/** Longest slide; the content goes after it when the slide reports no end (reduced motion). */
const slideMs = 200;

/**
 * A card that slides down over the app for 4 s when someone writes in a conversation that is not
 * on screen: the sender, one line and "Reply". More messages of the same conversation while it
 * shows count up on the same card; another conversation's message takes the card over.
 */
export function InAppMessageBanner({
  messages,
  currentPath,
  resolveSender,
  onOpen,
  onReply,
  children,
}: InAppMessageBannerProps) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const shownRef = useRef<Shown | undefined>(undefined);
  const visibleRef = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dropTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const props = useRef({ currentPath, resolveSender, onOpen, onReply });
  props.current = { currentPath, resolveSender, onOpen, onReply };

  const show = (next: Shown | undefined, nextVisible: boolean) => {
    shownRef.current = next;
    visibleRef.current = nextVisible;
    setShown(next);
    setVisible(nextVisible);
  };

  const dismiss = () => {
    clearTimeout(hideTimer.current);
    if (!mounted.current || !visibleRef.current) return;
    visibleRef.current = false;
    setVisible(false);
    clearTimeout(dropTimer.current);
    dropTimer.current = setTimeout(dropIfHidden, slideMs + 50);
  };

  const dropIfHidden = () => {
    clearTimeout(dropTimer.current);
    if (mounted.current && !visibleRef.current) show(undefined, false);
  };

  const armHide = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(dismiss, bannerShowMs);
  };

  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  const armHideRef = useRef(armHide);
  armHideRef.current = armHide;
  const showRef = useRef(show);
  showRef.current = show;

  useEffect(() => {
    mounted.current = true;
    const onMessage = async ({ conversationId, message }: ChatRealtimeMessage) => {
      if (message.isMine || message.isSystem) return;
      const path = props.current.currentPath();
      const current = shownRef.current;
      if (bannerHiddenAt(path, conversationId, undefined)) return;
      if (
        current !== undefined &&
        visibleRef.current &&
        current.conversationId === conversationId
      ) {
        if (bannerHiddenAt(path, conversationId, current.directPeerId)) return;
        const count = current.count + 1;
        showRef.current({ ...current, count, text: bannerCountLine(count) }, true);
        armHideRef.current();
        return;
      }
      let sender: ChatSender;
      try {
        sender = await props.current.resolveSender(conversationId);
      } catch {
        sender = unknownChatSender;
      }
      if (!mounted.current) return;
      // The thread may have been opened by the person's id while the lookup ran.
      if (bannerHiddenAt(props.current.currentPath(), conversationId, sender.directPeerId)) return;
      showRef.current(
        {
          conversationId,
          name: sender.name,
          avatarUrl: sender.avatarUrl,
          directPeerId: sender.directPeerId,
          text: bannerLine(message, sender.name),
          count: 1,
        },
        true,
      );
      armHideRef.current();
    };
    const stop = messages.listen((event) => void onMessage(event));
    return () => {
      mounted.current = false;
      stop();
      clearTimeout(hideTimer.current);
      clearTimeout(dropTimer.current);
    };
  }, [messages]);

  const takeAndDismiss = (then: (conversationId: string) => void) => {
    const current = shownRef.current;
    dismissRef.current();
    if (current !== undefined) then(current.conversationId);
  };

  return (
    <>
      {children}
      {shown !== undefined ? (
        <div
          className={styles.slot}
          data-visible={visible ? "true" : "false"}
          data-testid="message-banner"
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) dropIfHidden();
          }}
        >
          <MessageBannerCard
            name={shown.name}
            avatarUrl={shown.avatarUrl}
            text={shown.text}
            onOpen={() => takeAndDismiss((id) => props.current.onOpen(id))}
            onReply={() => takeAndDismiss((id) => props.current.onReply(id))}
            onFlingUp={() => dismissRef.current()}
          />
        </div>
      ) : null}
    </>
  );
}
