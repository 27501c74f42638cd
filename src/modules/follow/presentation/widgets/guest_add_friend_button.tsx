import { authSessionProvider } from "@/core/session/auth_session_controller";
import { useSelect } from "@/platform/providers";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { useFollowStatus } from "../../application/use_follow_status";
import styles from "./guest_add_friend_button.module.css";

/**
 * A one-tap follow of a guest on the stage. It takes no space for oneself, for someone the
 * viewer already follows or has blocked, and while the relation is not known yet. A failed
 * follow is put back by the shared follow controller; the tile shows nothing about it.
 */
export function GuestAddFriendButton({ userId }: { readonly userId: string }) {
  const viewerId = useSelect(authSessionProvider, (session) => session?.userId);
  if (userId === "" || userId === viewerId) return null;
  return <FollowGlyph userId={userId} />;
}

function FollowGlyph({ userId }: { readonly userId: string }) {
  const { status, controller } = useFollowStatus(userId);
  const relation = status.value;
  if (relation === undefined || relation.isFollowing || relation.isBlocked) return null;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Follow"
      data-testid="guest-follow"
      onClick={(event) => {
        event.stopPropagation();
        void controller().toggle();
      }}
    >
      <LiveIcon name="userPlus" size={12} />
    </button>
  );
}
