import { authSessionProvider } from "@/core/session/auth_session_controller";
import { useSelect } from "@/platform/providers";
import type { WhileNotFollowingProps } from "@/shared/people/people_port";
import { useFollowStatus } from "../../application/use_follow_status";

/**
 * Its children, with a follow of `userId`, while the viewer's relation to them is known and
 * is neither following, an open request nor a block; nothing for oneself or while loading.
 * The follow's failure is put back by the shared controller; the caller shows nothing of it.
 */
export function WhileNotFollowing({ userId, children }: WhileNotFollowingProps) {
  const viewerId = useSelect(authSessionProvider, (session) => session?.userId);
  if (userId === "" || userId === viewerId) return null;
  return <Gate userId={userId}>{children}</Gate>;
}

function Gate({ userId, children }: WhileNotFollowingProps) {
  const { status, controller } = useFollowStatus(userId);
  const relation = status.value;
  if (
    relation === undefined ||
    relation.isFollowing ||
    relation.requestPending ||
    relation.isBlocked
  ) {
    return null;
  }
  return <>{children(() => void controller().toggle())}</>;
}
