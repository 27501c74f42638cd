/*
 * Draws the row for one person asking to follow the viewer, with their name, handle and two
 * answers. It keeps no state: a tap only runs the caller's callback, and the row stays as it is
 * until the parent renders it differently or drops it.
 */
import { PersonAvatar } from "@/modules/posts";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { followDisplayLabel } from "../../domain/follow_display_label";
import type { FollowRequestItem } from "../../domain/follow_request_item";
import { followUserHandle } from "../../domain/follow_user";
import styles from "./follow_request_tile.module.css";

export interface FollowRequestTileProps {
  /**
   * Carries two ids: `item.id` names the request and marks the row for tests, while `requester.id`
   * names the person and goes to the avatar.
   */
  readonly item: FollowRequestItem;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}

/** One incoming request: who asks, and "Decline" / "Accept". The row itself has no tap. */
export function FollowRequestTile({ item, onAccept, onDecline }: FollowRequestTileProps) {
  const user = item.requester;
  const label = followDisplayLabel(user);
  return (
    <div className={styles.row} data-testid={`follow-request-${item.id}`}>
      <PersonAvatar userId={user.id} name={label} avatarUrl={user.avatarUrl} size={40} />
      <span className={styles.names}>
        <span className={styles.title}>{label}</span>
        <span className={styles.handle}>{followUserHandle(user)}</span>
      </span>
      <span className={styles.actions}>
        <LiveTintedButton label="Decline" height={32} hitSlop onPressed={onDecline} />
        <LiveProminentButton label="Accept" height={32} hitSlop onPressed={onAccept} />
      </span>
    </div>
  );
}
