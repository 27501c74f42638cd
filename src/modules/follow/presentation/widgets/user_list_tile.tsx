import type { ReactNode } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { PersonAvatar, usePersonAvatarOwnsTap } from "@/modules/posts";
import { useWatch } from "@/platform/providers";
import { liveLines } from "@/shared/design/live_lines";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LivePressable } from "@/shared/motion/live_pressable";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { followDisplayLabel } from "../../domain/follow_display_label";
import { type FollowUser, followUserHandle } from "../../domain/follow_user";
import { FollowButton } from "./follow_button";
import styles from "./user_list_tile.module.css";

export interface UserListTileProps {
  readonly user: FollowUser;
  readonly onTap?: () => void;
  /** Replaces the follow button. Neither shows on the viewer's own row. */
  readonly trailing?: ReactNode;
}

/** The row of every user list: avatar, name, handle with mutual followers, and a control. */
export function UserListTile({ user, onTap, trailing }: UserListTileProps) {
  const own = useWatch(authUserIdProvider) === user.id;
  const lines = liveLines(useLiveTextScale());
  const clamp = { WebkitLineClamp: lines };
  const userHandle = followUserHandle(user);
  const displayLabel = followDisplayLabel(user);
  const handle =
    user.mutualFollowerCount >= 1
      ? `${userHandle} · ${user.mutualFollowerCount} mutual`
      : userHandle;
  // The name and handle; the line holding the name and the badge only where there is a badge.
  const title = (
    <span className={styles.title} style={clamp}>
      {displayLabel}
    </span>
  );
  // A ringed face opens the room or the stories, so it sits beside the row's button, not in it.
  const avatarOwnsTap = usePersonAvatarOwnsTap(user.id);
  const avatar = (
    <PersonAvatar userId={user.id} name={displayLabel} avatarUrl={user.avatarUrl} size={40} />
  );
  const content = (
    <span className={styles.names}>
      {user.isOfficial ? (
        <span className={styles.titleLine}>
          {title}
          <OfficialBadge size={16} />
        </span>
      ) : (
        title
      )}
      <span className={styles.handle} style={clamp}>
        {handle}
      </span>
    </span>
  );
  return (
    <div className={styles.row} data-testid={`user-list-tile-${user.id}`}>
      {avatarOwnsTap ? avatar : null}
      {user.isDemo ? (
        <div className={styles.open}>
          {avatarOwnsTap ? null : avatar}
          {content}
        </div>
      ) : (
        // The pressed fill is the pressable's own, not a wrapper's (one element less a row).
        <LivePressable
          className={`${styles.open} ${LivePressable.rowFillClass}`}
          label={displayLabel}
          pressedScale={1}
          pressedOpacity={1}
          onTap={onTap}
          testId={`user-list-open-${user.id}`}
        >
          {avatarOwnsTap ? null : avatar}
          {content}
        </LivePressable>
      )}
      {own ? null : (trailing ?? <FollowButton userId={user.id} compact />)}
    </div>
  );
}
