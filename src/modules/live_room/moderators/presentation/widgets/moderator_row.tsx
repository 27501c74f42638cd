/*
 * Draws one moderator as a single pressable line: avatar, name, a summary of the granted
 * permissions and a chevron. The row holds no state; the record comes in through props and a tap
 * goes straight back out through the callback, so the parent decides what a tap does.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { LiveModerator } from "../../domain/live_moderator";
import { moderatorUserName } from "../../domain/moderator_user";
import { permissionSummary } from "../../domain/permission_summary";
import styles from "./moderation.module.css";

export interface ModeratorRowProps {
  readonly moderator: LiveModerator;
  readonly onTap: () => void;
}

/** A moderator with the summary of their powers; opens their permissions sheet. */
export function ModeratorRow({ moderator, onTap }: ModeratorRowProps) {
  // Resolved once and used three times, as the press label, the avatar's name and the visible
  // text, so the three can't differ.
  const name = moderatorUserName(moderator.user);
  return (
    <div className={styles.separated}>
      <LivePressable
        label={name}
        pressedScale={1}
        pressedOpacity={1}
        builder={LivePressable.rowHighlight}
        onTap={onTap}
        testId={`moderator-row-${moderator.user.id}`}
      >
        <span className={styles.personRow}>
          <LiveAvatar name={name} size={44} imageUrl={moderator.user.avatarUrl} />
          <span className={styles.personText}>
            <span className={styles.personName}>{name}</span>
            <span className={styles.summary}>{permissionSummary(moderator.permissions)}</span>
          </span>
          <span className={styles.chevron}>
            <LiveIcon name="chevronRight" size={20} />
          </span>
        </span>
      </LivePressable>
    </div>
  );
}
