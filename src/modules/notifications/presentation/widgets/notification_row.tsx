import { FollowButton } from "@/modules/follow";
import { PersonAvatar, usePersonAvatarOwnsTap } from "@/modules/posts";
import { formatShortRelative } from "@/shared/format/format_short_relative";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import {
  type AppNotification,
  notificationMessage,
  notificationRoomId,
} from "../../domain/app_notification";
import styles from "./notification_row.module.css";

const promotionTypes = new Set(["promotionJoined", "promotionDayDone", "promotionEnded"]);

export interface NotificationRowProps {
  readonly notification: AppNotification;
  /** A tap on the row or its "Join". */
  readonly onOpen: () => void;
  /** The time the relative stamp is measured from. */
  readonly now?: Date;
}

/** The picture before the line: a coin for promotions, the actor's face, or a plain dot. */
function Leading({ notification }: { readonly notification: AppNotification }) {
  if (promotionTypes.has(notification.type)) {
    return (
      <span className={styles.coinBadge}>
        <LiveCoin size={26} />
      </span>
    );
  }
  const actor = notification.actor;
  if (actor === undefined) {
    return <LiveAvatar name="·" size={48} color="var(--live-color-accent)" />;
  }
  const name = actor.displayName !== "" ? actor.displayName : actor.username;
  return <PersonAvatar userId={actor.id} name={name} avatarUrl={actor.avatarUrl} size={48} />;
}

/** "Join" for a live start or invite that names its room; a follow button for a new follower. */
function Trailing({ notification, onOpen }: Omit<NotificationRowProps, "now">) {
  const roomId = notificationRoomId(notification);
  const live = notification.type === "liveStarted" || notification.type === "liveRoomInvite";
  if (live && roomId !== undefined && roomId !== "") {
    return <LiveProminentButton label="Join" height={32} onPressed={onOpen} />;
  }
  const actor = notification.actor;
  if (notification.type === "newFollower" && actor !== undefined && actor.id !== "") {
    return <FollowButton userId={actor.id} compact />;
  }
  return null;
}

/** One notification: unread dot, picture, line with its age, and the row's control. */
export function NotificationRow({ notification, onOpen, now }: NotificationRowProps) {
  const message = notificationMessage(notification);
  const age = formatShortRelative(notification.createdAt, now);
  // A ringed face opens the room or the stories, so it sits beside the row's button, not in it.
  const face = promotionTypes.has(notification.type) ? undefined : notification.actor?.id;
  const avatarOwnsTap = usePersonAvatarOwnsTap(face ?? "") && face !== undefined;
  const leading = <Leading notification={notification} />;
  return (
    <div
      className={styles.row}
      data-testid={`notification-${notification.id}`}
      data-read={notification.isRead}
    >
      <span className={styles.dotSlot}>
        {notification.isRead ? null : (
          <span className={styles.dot} role="img" aria-label="Unread" />
        )}
      </span>
      {avatarOwnsTap ? leading : null}
      <LivePressable
        className={`${styles.open} ${LivePressable.rowFillClass}`}
        label={`${message}, ${age}`}
        pressedScale={1}
        pressedOpacity={1}
        onTap={onOpen}
      >
        {avatarOwnsTap ? null : leading}
        <span className={notification.isRead ? styles.text : `${styles.text} ${styles.unread}`}>
          {message}
          {"  "}
          <span className={styles.age}>{age}</span>
        </span>
      </LivePressable>
      <Trailing notification={notification} onOpen={onOpen} />
    </div>
  );
}
