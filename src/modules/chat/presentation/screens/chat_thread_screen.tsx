/*
 * Draws a one-to-one conversation from the state of a controller picked by a key, and turns taps,
 * swipes and typing into calls on that controller. The state decides three things on each render:
 * whether a group screen takes over, what fills the body, and what stands at the foot. Little is
 * kept locally: the fixed key, the scroll element and the message being answered, which the rows
 * set and the composer uses up. Handlers that wait for a sheet or a controller call ask whether
 * the screen is still shown before they go on.
 */
import { type ReactNode, useRef, useState } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { liveContentMaxWidth } from "@/shared/layout/live_content_width";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { chatThreadControllerProvider } from "../../application/chat_thread_controller_provider";
import type { ChatThreadKey } from "../../application/chat_thread_ports";
import { voiceRecorderFactoryProvider } from "../../application/voice_recorder_factory";
import type { ChatMessage } from "../../domain/chat_message";
import { directActionsFor } from "../../domain/direct_message_actions";
import { reactionAfterTap } from "../../domain/group_message_actions";
import { ChatComposer } from "../widgets/composer/chat_composer";
import {
  ChatClosedNotice,
  ChatFriendGate,
  ChatRequestBar,
  ChatRequestPendingNotice,
  ChatUnlockGate,
} from "../widgets/gates/chat_gates";
import { showDmGiftSheet } from "../widgets/gift_sheet/dm_gift_sheet";
import {
  copyMessageText,
  editMessageText,
  toastIfAny,
} from "../widgets/message_actions/message_text_actions";
import { ChatMessageRow } from "../widgets/message_row/chat_message_row";
import { chatThreadBottom, showsRequestBar } from "./chat_thread_bottom";
import styles from "./chat_thread_screen.module.css";
import { ChatAppBar } from "./direct_thread/chat_app_bar";
import { showDirectMessageSheet } from "./direct_thread/direct_message_sheet";
import { usePersonCard } from "./direct_thread/use_person_card";
import { useScrollToEnd } from "./direct_thread/use_scroll_to_end";
import { GroupThreadScreen } from "./group_thread/group_thread_screen";

/**
 * An empty `userId` or `name` means unknown, and both become null in the controller's key. The
 * person may still be found from `threadId` when that starts with "user_".
 */
export interface ChatThreadScreenProps {
  readonly threadId: string;
  /** The other person. */
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string;
  /** Leaves the thread: the page stack it was pushed on pops it. None: nothing to go back to. */
  readonly onBack?: () => void;
  /** Controls at the end of the header in place of the app's call buttons. */
  readonly headerActions?: ReactNode;
}

/** An incoming message starts a run of the peer's messages: it shows their avatar. */
function startsPeerRun(messages: readonly ChatMessage[], index: number): boolean {
  const message = messages[index];
  // For the order mine, peer, peer, mine, peer this is true at indexes 1 and 4. The peer's line at
  // index 2 follows another of theirs, so it gets no avatar. An index outside the list gives
  // false.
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

/**
 * Escapes an id for a path segment or a query value: "a/b" becomes "a%2Fb", so a slash inside an
 * id cannot split the route.
 */
const segment = encodeURIComponent;

/** The name shown: the loaded one, else the one handed in, else "Chat". */
export function chatDisplayName(resolved: string | undefined, given: string): string {
  // Trimming serves only the test for blankness: a name that passes is returned with its own
  // spaces. A resolved name of "  " counts as missing and falls through to the given one.
  if (resolved !== undefined && resolved.trim() !== "") return resolved;
  return given.trim() !== "" ? given : "Chat";
}

/**
 * A one-to-one thread over its controller: the app bar with the person's presence and the call
 * buttons, the messages (each sent line shown at once as sending; older pages through "Load
 * earlier"), the long-press menu with reactions, a reply by swiping a message, and the foot:
 * the closed notice, a gate, the pending notice or the composer. Usable inside any page stack.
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
  // Asked again after the waits in the menu, gift and decline handlers, because the user may have
  // left while a sheet or call was pending.
  const stillShown = useStillShown();
  // Fixed for the screen's life: later props never switch it to another thread.
  const [key] = useState<ChatThreadKey>(() => ({
    otherUserId: userId === "" ? null : userId,
    threadId,
    title: name === "" ? null : name,
  }));
  // The key object is created once, so every render asks for the provider with the same one.
  const provider = chatThreadControllerProvider(key);
  const state = useWatch(provider);
  // Looked up at each call, so a handler that resumes after a wait asks the container again and
  // holds no notifier from an earlier render.
  const controller = () => container.read(provider.notifier);
  const voiceRecorderFactory = useWatch(voiceRecorderFactoryProvider);
  const navigator = useMaybeNavigator();
  const openPersonCard = usePersonCard();
  // Set by a row's reply gesture, shown in the composer and passed along with the next sent text,
  // then cleared by sending or cancelling.
  const [replyTo, setReplyTo] = useState<ChatMessage>();
  const scroller = useRef<HTMLDivElement>(null);
  // The person of a thread opened by person ("user_" and an id) when no id was handed in.
  const peerId = userId !== "" ? userId : threadId.startsWith("user_") ? threadId.slice(5) : "";
  // With no `userId`, thread "user_42" gives "42" and thread "k1" gives "", which becomes
  // undefined here. Code below tests `peer` for undefined, while the foot takes the plain string
  // `peerId`.
  const peer = peerId === "" ? undefined : peerId;
  const displayName = chatDisplayName(state.resolvedName, name);
  // Uses `||` so that a blank address, which trims to "", also falls through; two blank ones end
  // as undefined.
  const displayAvatar = state.resolvedAvatarUrl?.trim() || avatarUrl?.trim() || undefined;

  useScrollToEnd(scroller, state.booting, state.scrollToken);

  const openMenu = async (message: ChatMessage) => {
    // The flag passed on is true only with both a known peer and a navigator, the two things the
    // report case needs.
    const choice = await showDirectMessageSheet(
      message,
      directActionsFor(message, peer !== undefined && navigator !== null),
    );
    // Undefined means the sheet was dismissed or had nothing to offer.
    if (choice === undefined || !stillShown()) return;
    // A choice holds either an emoji or an action. This test narrows the type, so the switch below
    // deals with actions alone.
    if ("emoji" in choice) {
      // The tapped emoji is not always what gets stored: tapping one that is already mine yields
      // undefined, which removes it.
      void controller().setReaction(message, reactionAfterTap(message, choice.emoji));
      return;
    }
    switch (choice.action) {
      case "copy":
        await copyMessageText(message, stillShown);
        return;
      case "edit":
        // The callback runs when the new text is saved, and fetches the controller at that moment.
        await editMessageText(message, (m, text) => controller().editMessage(m, text), stillShown);
        return;
      case "recall": {
        const refused = await controller().recallMessage(message);
        if (stillShown()) toastIfAny(refused);
        return;
      }
      case "report":
        if (peer === undefined) return;
        void navigator?.push(
          `/report/${segment(peer)}?contentType=dm_message&contentId=${segment(message.id)}`,
        );
        return;
    }
  };

  // Shared by the app bar and the message avatars, so either both open the person's card or
  // neither does.
  const personTap =
    peer !== undefined && openPersonCard !== undefined
      ? () => openPersonCard(peer, displayName, displayAvatar)
      : undefined;

  const sendGift = async () => {
    const option = await showDmGiftSheet();
    // Nothing is sent if the sheet was dismissed or the screen was left while it was open.
    if (option === undefined || !stillShown()) return;
    const refused = await controller().sendGift(option);
    if (stillShown()) toastIfAny(refused);
  };

  // A thread that turns out to be a group is shown as one.
  if (state.isGroup && state.conversationId !== undefined) {
    // This return must stay below the last hook call: `isGroup` can change between renders, and
    // React needs the same hooks in the same order each time. The group screen gets the
    // conversation's own id, because `threadId` may be a "user_" form. Until that id is known the
    // direct layout stays.
    return (
      <GroupThreadScreen
        threadId={state.conversationId}
        name={state.resolvedName ?? (name === "" ? undefined : name)}
        onBack={onBack}
      />
    );
  }

  let body: ReactNode;
  // The first match wins, in the order loading, error, locked, empty, messages. An error therefore
  // hides messages that are already loaded.
  if (state.booting) {
    body = (
      <span className={styles.note}>
        <LiveRingSpinner size={26} stroke={2.4} label="Loading messages" />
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
    // The lock is tested against undefined, so a price of 0 would still count as locked.
    body = (
      <p className={styles.empty} data-testid="chat-thread-locked-note">
        {`You're not friends with ${displayName} yet.\nUnlock below to start the conversation.`}
      </p>
    );
  } else if (state.messages.length === 0) {
    body = <p className={styles.empty}>{"No messages yet.\nSay hi 👋"}</p>;
  } else {
    // "Load earlier" exists only while there is a cursor for an older page, and is disabled during
    // a load so that a second tap starts nothing. Rows get a reply or unlock handler only where
    // that action applies to the message.
    body = (
      <ol className={styles.messages} aria-label="Messages">
        {state.cursor !== undefined && (
          <li className={styles.earlier}>
            <button
              type="button"
              className={styles.earlierButton}
              disabled={state.loadingMore}
              onClick={() => void controller().loadEarlier()}
              data-testid="chat-thread-load-earlier"
            >
              {state.loadingMore ? "Loading…" : "Load earlier"}
            </button>
          </li>
        )}
        {state.messages.map((message, index, all) => (
          <li key={message.id} data-testid="chat-thread-message">
            <ChatMessageRow
              message={message}
              senderName={displayName}
              avatarUrl={displayAvatar}
              showAvatar={startsPeerRun(all, index)}
              avatarSize={24}
              onRetry={() => controller().retryMessage(message)}
              onLongPress={() => void openMenu(message)}
              onAvatarTap={personTap}
              onReply={canReplyTo(message) ? () => setReplyTo(message) : undefined}
              onUnlock={
                message.locked
                  ? async () => toastIfAny(await controller().unlockMedia(message))
                  : undefined
              }
            />
          </li>
        ))}
      </ol>
    );
  }

  const declineRequest = async () => {
    // The outcome is read from the container afterwards, because `state` in this closure still
    // holds the values of the render that created it. If the request still awaits me, the decline
    // did not go through and the screen stays open.
    await controller().declineRequest();
    // The request is gone once declined; a refusal stays on screen as the thread's error.
    if (stillShown() && !container.read(provider).requestAwaitingMe) onBack?.();
  };

  const foot = chatThreadBottom(state, peerId);
  // Stays null for a kind that no branch below names, and then nothing is drawn at the foot.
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
          // The reply target goes out with this text and is then dropped, so the next message is
          // not an answer to the same line.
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
    <section
      className={styles.thread}
      style={{ maxWidth: liveContentMaxWidth("list") }}
      data-testid="chat-thread-screen"
      aria-label={displayName}
    >
      <ChatAppBar
        name={displayName}
        avatarUrl={displayAvatar}
        userId={peer}
        typing={state.peerTyping}
        presence={state.peerPresence}
        onBack={onBack}
        onPerson={personTap}
        actions={headerActions}
      />
      <div
        ref={scroller}
        className={styles.body}
        onTouchMove={() => {
          const focused = document.activeElement;
          // Dragging the messages by touch takes focus from the text area, which closes a phone's
          // on-screen keyboard. Other focused elements keep their focus.
          if (focused instanceof HTMLElement && focused.tagName === "TEXTAREA") focused.blur();
        }}
      >
        {body}
      </div>
      {showsRequestBar(state) && (
        <ChatRequestBar
          name={displayName}
          onAccept={() => void controller().acceptRequest()}
          onDecline={() => void declineRequest()}
        />
      )}
      {bottom}
    </section>
  );
}
