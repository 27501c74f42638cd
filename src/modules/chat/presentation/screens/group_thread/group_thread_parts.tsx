/*
 * Holds the stateless pieces that a group thread shows around its messages. Wording that depends
 * on the group or the message comes mostly from the domain rules, while these components settle
 * the layout and which controls exist. Actions arrive as callbacks, and leaving out an optional
 * one removes its control instead of disabling it.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { type ChatGroupDetail, groupOthers } from "../../../domain/chat_group";
import type { ChatMessage } from "../../../domain/chat_message";
import {
  groupDayLabel,
  groupFaceOf,
  groupPinnedText,
  groupWelcomeSentence,
} from "../../../domain/group_thread_rules";
import { ChatGroupAvatar } from "../../widgets/group/chat_group_avatar";
import styles from "./group_thread_screen.module.css";

export function DayChip({ day }: { readonly day: Date }) {
  return (
    <span className={styles.dayChip} data-testid="group-day-chip">
      {groupDayLabel(day)}
    </span>
  );
}

/** A line the server wrote (joins, leaves, changes), as it wrote it. */
export function SystemLine({ text }: { readonly text: string }) {
  return (
    <p className={styles.systemLine} data-testid="group-system-line">
      {text}
    </p>
  );
}

export interface PinnedBannerProps {
  readonly message: ChatMessage;
  readonly isAgency: boolean;
  /** None: tapping does nothing. */
  readonly onTap?: () => void;
}

export function PinnedBanner({ message, isAgency, onTap }: PinnedBannerProps) {
  // Worked out once because it serves both as the visible line and as the accessible label, which
  // keeps the two in step. For a pinned image without text it reads "📷 Photo".
  const text = groupPinnedText(message);
  const body = (
    <span className={styles.banner} data-testid="group-pinned-banner">
      <span className={styles.bannerStripe} aria-hidden />
      <span className={styles.bannerText}>
        <span className={styles.bannerHeader}>{isAgency ? "Pinned announcement" : "Pinned"}</span>
        <span className={styles.bannerBody}>{text}</span>
      </span>
      <span className={styles.bannerPin} aria-hidden>
        <LiveIcon name="pin" size={16} />
      </span>
    </span>
  );
  // Without a handler the banner must not be announced as a button, so the same body goes into a
  // labelled group instead.
  if (onTap === undefined) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a labelled region, not a control
      <div role="group" aria-label={`Pinned: ${text}`}>
        {body}
      </div>
    );
  }
  // A scale and an opacity of 1 ask for no visible change while the banner is pressed.
  return (
    <LivePressable
      label={`Pinned: ${text}`}
      onTap={onTap}
      pressedScale={1}
      className={LivePressable.rowFillClass}
      pressedOpacity={1}
    >
      {body}
    </LivePressable>
  );
}

/**
 * The press goes straight to onDelete: there is no confirmation and no error handling here, so the
 * caller has to deal with a delete that is refused.
 */
export function RemovedBar({ onDelete }: { readonly onDelete: () => void }) {
  return (
    <div className={styles.removedBar} data-testid="group-removed-bar">
      <p className={styles.removedText}>
        You can't send messages because you're no longer in this group.
      </p>
      <LiveTintedButton label="Delete chat" destructive expand onPressed={onDelete} />
    </div>
  );
}

/**
 * The label is both the chip's text and the name of its pressable, so the two cannot drift apart.
 */
function WelcomeChip(props: {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <LivePressable label={props.label} onTap={props.onTap} className={styles.welcomeChip}>
      <LiveIcon name={props.icon} size={16} />
      {props.label}
    </LivePressable>
  );
}

export interface WelcomeProps {
  readonly detail: ChatGroupDetail;
  /** Shown to managers, each only while its page can be opened. */
  readonly onAddPeople?: () => void;
  readonly onDescription?: () => void;
}

/** Over a group that holds only system lines: its face, its name and who made it. */
export function Welcome({ detail, onAddPeople, onDescription }: WelcomeProps) {
  // Used twice: the first two become faces, while the sentence gets the whole list. With three
  // others the avatar receives two faces, yet the text can still read "You created this group with
  // Ana, Ben and Chloe."
  const others = groupOthers(detail);
  // The strip around the chips is rendered only when at least one handler exists, so a card
  // without actions has no empty row at its foot.
  return (
    <div className={styles.welcome} data-testid="group-welcome">
      <ChatGroupAvatar
        title={detail.title}
        photoUrl={detail.photoUrl}
        faces={others.slice(0, 2).map(groupFaceOf)}
        isAgency={false}
        size={88}
      />
      <h2 className={styles.welcomeTitle}>{detail.title}</h2>
      <p className={styles.welcomeLine}>{groupWelcomeSentence(detail, others)}</p>
      {(onAddPeople !== undefined || onDescription !== undefined) && (
        <div className={styles.welcomeChips}>
          {onAddPeople !== undefined && (
            <WelcomeChip icon="userPlus" label="Add people" onTap={onAddPeople} />
          )}
          {onDescription !== undefined && (
            <WelcomeChip icon="edit" label="Description" onTap={onDescription} />
          )}
        </div>
      )}
    </div>
  );
}
