import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./follow_button.module.css";

/** The small round "following" mark of compact places; a tap unfollows (after asking). */
export function FollowingCircle({ onTap }: { readonly onTap: () => void }) {
  return (
    <LiveHitSlop enabled>
      <LivePressable
        label="Following"
        onTap={onTap}
        pressedScale={0.97}
        pressedOpacity={0.7}
        className={styles.circle}
      >
        <LiveIcon name="following" size={16} />
      </LivePressable>
    </LiveHitSlop>
  );
}
