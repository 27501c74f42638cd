/*
 * Lays out the header of a direct thread from its props: back button, avatar with name and status
 * line, and controls at the end. The avatar with rings and the call buttons come from parts loaded
 * on demand, so the bar first draws a plain avatar and swaps once they arrive. Without a `userId`
 * those parts are not used at all.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatAvatarColor } from "../../../domain/chat_avatar_color";
import { isActiveNow, type UserPresence, userPresenceLabel } from "../../../domain/user_presence";
import styles from "./chat_app_bar.module.css";
import { useChatThreadParts } from "./chat_thread_parts";

export interface ChatAppBarProps {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  /** The other person; without it the title takes no tap and there are no call buttons. */
  readonly userId: string | undefined;
  /**
   * Takes the place of the presence line while true.
   */
  readonly typing: boolean;
  readonly presence: UserPresence;
  /** None: there is nothing beneath to go back to. */
  readonly onBack?: () => void;
  /** Opens the person's card. */
  readonly onPerson?: () => void;
  /** In place of the call buttons (a host that draws its own). */
  readonly actions?: React.ReactNode;
}

const successGreen = "var(--live-color-success)";

/** The peer's face, name and presence (or "typing…"), the call buttons and the way back. */
export function ChatAppBar({
  name,
  avatarUrl,
  userId,
  typing,
  presence,
  onBack,
  onPerson,
  actions,
}: ChatAppBarProps) {
  const parts = useChatThreadParts();
  // Drives both the avatar's status colour and the style of the presence text, so the two agree.
  const active = isActiveNow(presence);
  const statusColour = active ? successGreen : undefined;
  // Derived from the name and given to either avatar, so the fallback colour stays the same when
  // the loaded one replaces the plain one.
  const colour = chatAvatarColor(name);
  const avatar =
    userId !== undefined && parts !== undefined ? (
      <parts.PersonAvatar
        userId={userId}
        name={name}
        avatarUrl={avatarUrl}
        size={32}
        fallbackColour={colour}
        statusColour={statusColour}
      />
    ) : (
      <LiveAvatar
        name={name}
        size={32}
        imageUrl={avatarUrl}
        color={colour}
        statusColor={statusColour}
      />
    );
  const label = userPresenceLabel(presence);
  // Stays null when nobody is typing and presence has no label; the status element is then left
  // out entirely.
  let line: React.ReactNode = null;
  if (typing) line = <span className={`${styles.presence} ${styles.typing}`}>typing…</span>;
  else if (label !== undefined) {
    line = <span className={`${styles.presence} ${active ? styles.active : ""}`}>{label}</span>;
  }
  const title = (
    <span className={styles.title}>
      {avatar}
      <span className={styles.text}>
        <h1 className={styles.name} data-testid="chat-thread-name">
          {name}
        </h1>
        {line !== null && <span data-testid="chat-thread-presence">{line}</span>}
      </span>
    </span>
  );
  // `??` falls through on null as well as undefined, so `actions={null}` still gives the call
  // buttons. A host that wants an empty end can pass `false`, which React draws as nothing.
  const callButtons =
    actions ??
    (userId !== undefined && parts !== undefined ? (
      <parts.CallButtons userId={userId} name={name} avatarUrl={avatarUrl} />
    ) : null);
  // The title becomes pressable only with both a `userId` and `onPerson`; otherwise the same
  // content is drawn bare.
  return (
    <header className={styles.bar}>
      {onBack !== undefined && (
        <span className={styles.back}>
          <LiveIconButton icon="back" tooltip="Back" onPressed={onBack} testId="chat-thread-back" />
        </span>
      )}
      {userId !== undefined && onPerson !== undefined ? (
        <LivePressable
          label={`${name}, profile`}
          onTap={onPerson}
          pressedScale={1}
          pressedOpacity={0.6}
          style={{ flex: 1, minWidth: 0 }}
          testId="chat-thread-title"
        >
          {title}
        </LivePressable>
      ) : (
        title
      )}
      <span className={styles.actions}>{callButtons}</span>
    </header>
  );
}
