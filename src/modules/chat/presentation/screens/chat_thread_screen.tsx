import { type ReactNode, useEffect, useRef, useState } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { chatThreadControllerProvider } from "../../application/chat_thread_controller_provider";
import type { ChatThreadKey } from "../../application/chat_thread_ports";
import { voiceRecorderFactoryProvider } from "../../application/voice_recorder_factory";
import { chatAvatarColor } from "../../domain/chat_avatar_color";
import type { ChatMessage } from "../../domain/chat_message";
import { ChatComposer } from "../widgets/composer/chat_composer";
import {
  ChatClosedNotice,
  ChatFriendGate,
  ChatRequestBar,
  ChatRequestPendingNotice,
  ChatUnlockGate,
} from "../widgets/gates/chat_gates";
import { showDmGiftSheet } from "../widgets/gift_sheet/dm_gift_sheet";
import { ChatMessageRow } from "../widgets/message_row/chat_message_row";
import { chatThreadBottom, showsRequestBar } from "./chat_thread_bottom";
import styles from "./chat_thread_screen.module.css";
import { GroupThreadScreen } from "./group_thread/group_thread_screen";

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

/** A line still under its temporary id, or one taken back, cannot be answered. */
function canReplyTo(message: ChatMessage): boolean {
  return !message.id.startsWith("tmp_") && !message.recalled;
}

function toast(text: string | undefined): void {
  if (text !== undefined) LiveToaster.maybeOf()?.show(text);
}

/**
 * A one-to-one thread over its controller: the messages (each sent line shown at once as
 * sending), a reply by swiping a message, and the composer with photos, videos, GIFs, voice
 * notes and gifts. Usable inside any page stack.
 */
export function ChatThreadScreen({
  threadId,
  userId,
  name,
  avatarUrl,
  onBack,
  headerActions,
}: ChatThreadScreenProps) {
  const container = useContainer();
  const stillShown = useStillShown();
  // Fixed for the screen's life: later props never switch it to another thread.
  const [key] = useState<ChatThreadKey>(() => ({
    otherUserId: userId === "" ? null : userId,
    threadId,
    title: name === "" ? null : name,
  }));
  const provider = chatThreadControllerProvider(key);
  const state = useWatch(provider);
  const controller = () => container.read(provider.notifier);
  const voiceRecorderFactory = useWatch(voiceRecorderFactoryProvider);
  const [replyTo, setReplyTo] = useState<ChatMessage>();
  const list = useRef<HTMLOListElement>(null);
  // The person of a thread opened by person ("user_" and an id) when no id was handed in.
  const peerId = userId !== "" ? userId : threadId.startsWith("user_") ? threadId.slice(5) : "";

  // The newest message is in view after the first load and after each appended one.
  const scrollToken = state.scrollToken;
  const booting = state.booting;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each appended message scrolls again
  useEffect(() => {
    if (booting) return;
    list.current?.lastElementChild?.scrollIntoView?.({ block: "end" });
  }, [booting, scrollToken]);

  const sendGift = async () => {
    const option = await showDmGiftSheet();
    if (option === undefined || !stillShown()) return;
    const refused = await controller().sendGift(option);
    if (stillShown()) toast(refused);
  };

  // A thread that turns out to be a group is shown as one.
  if (state.isGroup && state.conversationId !== undefined) {
    return (
      <GroupThreadScreen
        threadId={state.conversationId}
        name={state.resolvedName ?? name}
        onBack={onBack}
      />
    );
  }

  let body: ReactNode;
  if (state.booting) {
    body = (
      <span className={styles.note}>
        <LiveRingSpinner size={24} stroke={2.5} label="Loading messages" />
      </span>
    );
  } else if (state.error !== undefined) {
    body = (
      <LiveErrorState
        title="Could not load chat"
        message={state.error}
        actionLabel="Retry"
        onAction={() => void controller().retry()}
      />
    );
  } else if (state.dmLockedPriceCoins !== undefined) {
    body = (
      <p className={styles.empty} data-testid="chat-thread-locked-note">
        {`You're not friends with ${state.resolvedName ?? name} yet.\nUnlock below to start the conversation.`}
      </p>
    );
  } else if (state.messages.length === 0) {
    body = <p className={styles.empty}>{"No messages yet.\nSay hi 👋"}</p>;
  } else {
    body = (
      <ol ref={list} className={styles.messages} aria-label="Messages">
        {state.messages.map((message, index, all) => (
          <li key={message.id} data-testid="chat-thread-message">
            <ChatMessageRow
              message={message}
              senderName={name}
              avatarUrl={avatarUrl}
              showAvatar={startsPeerRun(all, index)}
              avatarSize={24}
              onRetry={() => controller().retryMessage(message)}
              onReply={canReplyTo(message) ? () => setReplyTo(message) : undefined}
              onUnlock={
                message.locked
                  ? async () => toast(await controller().unlockMedia(message))
                  : undefined
              }
            />
          </li>
        ))}
      </ol>
    );
  }

  const declineRequest = async () => {
    await controller().declineRequest();
    // The request is gone once declined; a refusal stays on screen as the thread's error.
    if (stillShown() && !container.read(provider).requestAwaitingMe) onBack();
  };

  const foot = chatThreadBottom(state, peerId);
  let bottom: ReactNode = null;
  if (foot.kind === "closed") bottom = <ChatClosedNotice />;
  else if (foot.kind === "requestPending") bottom = <ChatRequestPendingNotice />;
  else if (foot.kind === "unlock") {
    bottom = (
      <ChatUnlockGate
        priceCoins={foot.priceCoins}
        unlocking={state.unlocking}
        onUnlock={() => void controller().unlockAndRetry()}
      />
    );
  } else if (foot.kind === "friendGate") bottom = <ChatFriendGate userId={foot.userId} />;
  else if (foot.kind === "composer") {
    bottom = (
      <ChatComposer
        allowMediaLocks
        hintText="Message"
        replyTo={replyTo}
        voiceRecorderFactory={voiceRecorderFactory}
        onSend={(text, attachments) => {
          controller().send(text, attachments, replyTo);
          setReplyTo(undefined);
        }}
        onVoiceNote={(recording, durationMs) =>
          void controller().sendVoiceNote(recording.file, recording.path, durationMs)
        }
        onTypingChanged={(typing) => controller().setTyping(typing)}
        onCancelReply={() => setReplyTo(undefined)}
        onGift={() => void sendGift()}
      />
    );
  }

  return (
    <section className={styles.thread} data-testid="chat-thread-screen" aria-label={name}>
      <header className={styles.header}>
        <LiveIconButton icon="back" tooltip="Back" onPressed={onBack} testId="chat-thread-back" />
        <LiveAvatar name={name} size={32} imageUrl={avatarUrl} color={chatAvatarColor(name)} />
        <h2 className={styles.name}>{name}</h2>
        {headerActions}
      </header>
      <div className={styles.body}>{body}</div>
      {showsRequestBar(state) && (
        <ChatRequestBar
          name={state.resolvedName ?? name}
          onAccept={() => void controller().acceptRequest()}
          onDecline={() => void declineRequest()}
        />
      )}
      {bottom}
    </section>
  );
}
