import type { FollowControlProps } from "@/shared/people/people_port";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { useFollowStatus } from "../../application/use_follow_status";
import { FollowButton } from "./follow_button";
import styles from "./follow_button.module.css";

/**
 * A person's follow control in tight chrome (the live room's host pill): the friends mark once
 * both follow each other, else the narrow follow button with its round "Following" mark,
 * icon-only when compact.
 */
export function FollowAffordance({ userId, compact, testId }: FollowControlProps) {
  const { status } = useFollowStatus(userId);
  const relation = status.status === "data" ? status.value : undefined;
  if (relation?.isFollowing && relation.isFollowedBy) {
    return (
      <span
        className={styles.friendsMark}
        role="img"
        aria-label="You are friends"
        data-testid={testId}
      >
        <LiveIcon name="friends" size={16} />
      </span>
    );
  }
  return (
    <span className={styles.pill} data-testid={testId}>
      <FollowButton userId={userId} compact circleWhenFollowing iconOnly={compact} />
    </span>
  );
}
