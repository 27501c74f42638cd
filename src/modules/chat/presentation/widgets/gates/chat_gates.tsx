import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { FollowControlSlot } from "@/shared/people/follow_controls";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { ChatGateStrip } from "./chat_gate_strip";
import styles from "./chat_gates.module.css";

/**
 * Direct messages open once both follow each other; the app's follow control (the chat module
 * sits below the follow feature, so it comes through the slot) acts by itself.
 */
export function ChatFriendGate({ userId }: { readonly userId: string }) {
  const navigator = useMaybeNavigator();
  return (
    <ChatGateStrip
      icon="lock"
      title="Chat locked"
      message="Follow each other to unlock direct messages."
      testId="chat-friend-gate"
      trailing={
        // A tap beside the follow control opens the peer's profile; the control keeps its own.
        // biome-ignore lint/a11y/noStaticElementInteractions: the profile is also reachable from the app bar; this only widens the target
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <span
          className={styles.followArea}
          data-testid="chat-friend-gate-follow-area"
          onClick={(event) => {
            if (navigator !== null && event.target === event.currentTarget) {
              void navigator.push(`/users/${encodeURIComponent(userId)}`);
            }
          }}
        >
          <FollowControlSlot userId={userId} compact={false} />
        </span>
      }
    />
  );
}

export interface ChatUnlockGateProps {
  readonly priceCoins: number;
  readonly unlocking: boolean;
  readonly onUnlock: () => void;
}

/** A paid unlock of a person's messages. */
export function ChatUnlockGate({ priceCoins, unlocking, onUnlock }: ChatUnlockGateProps) {
  return (
    <ChatGateStrip
      icon="lock"
      title="Messaging locked"
      message="You're not friends yet. Unlock to send a message."
      testId="chat-unlock-gate"
      trailing={
        <LiveProminentButton
          label={unlocking ? "Unlocking…" : `Unlock · ${Math.trunc(priceCoins)}`}
          icon="unlock"
          height={32}
          onPressed={unlocking ? undefined : onUnlock}
          testId="chat-unlock-button"
        />
      }
    />
  );
}

export interface ChatRequestBarProps {
  readonly name: string;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}

/** A message request waiting for me: replying accepts it too. */
export function ChatRequestBar({ name, onAccept, onDecline }: ChatRequestBarProps) {
  return (
    <ChatGateStrip
      icon="messages"
      title={`Message request from ${name}`}
      message="They are not someone you follow. Replying accepts the request."
      testId="chat-request-bar"
      actions={
        <>
          <LiveTintedButton label="Delete" height={44} expand onPressed={onDecline} />
          <LiveProminentButton label="Accept" height={44} expand onPressed={onAccept} />
        </>
      }
    />
  );
}

/** My request went out; more can follow once they reply. */
export function ChatRequestPendingNotice() {
  return (
    <ChatGateStrip
      icon="send"
      title="Message request sent"
      message="You can send more once they reply."
      testId="chat-request-pending"
    />
  );
}

/** A support ticket that was closed. */
export function ChatClosedNotice() {
  return (
    <ChatGateStrip
      icon="lock"
      title="This conversation is closed"
      message="Support closed this ticket. Open a new one from your profile if you still need help."
      testId="chat-closed-notice"
    />
  );
}
