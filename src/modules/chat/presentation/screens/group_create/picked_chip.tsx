/*
 * Draws one picked person as a single button made of an avatar, a small cross and a short name,
 * keeping no state of its own.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatAvatarColor } from "../../../domain/chat_avatar_color";
import { type ChatGroupCandidate, chatGroupPersonName } from "../../../domain/chat_group";
import { firstNameWord } from "../../../domain/group_pick_rules";
import styles from "./group_create.module.css";

/** A picked person in the strip over the list; a tap unpicks them. */
export function PickedChip({
  person,
  onRemove,
}: {
  readonly person: ChatGroupCandidate;
  /**
   * The pick page passes the same toggle its rows use, which unpicks here because the person is
   * already picked.
   */
  readonly onRemove: () => void;
}) {
  // The full name serves the spoken label and the avatar; only the visible caption is shortened.
  const name = chatGroupPersonName(person);
  return (
    <LivePressable
      className={styles.chip}
      label={`Remove ${name}`}
      onTap={onRemove}
      testId={`group-picked-${person.username}`}
    >
      <span className={styles.chipFace}>
        <LiveAvatar
          name={name}
          size={48}
          imageUrl={person.avatarUrl}
          color={chatAvatarColor(name)}
        />
        <span className={styles.chipBadge} aria-hidden>
          <LiveIcon name="close" size={10} />
        </span>
      </span>
      <span className={styles.chipName}>{firstNameWord(name)}</span>
    </LivePressable>
  );
}
