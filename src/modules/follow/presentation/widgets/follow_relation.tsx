import type { FollowRelationProps } from "@/shared/people/people_port";
import { useFollowStatus } from "../../application/use_follow_status";

/**
 * The shared relation to `userId` for a control drawn outside the follow feature: `known`
 * shows at once and never over a status the app already holds; a failed toggle is put back by
 * the shared controller.
 */
export function FollowRelation({ userId, known, children }: FollowRelationProps) {
  const { status, controller } = useFollowStatus(userId, { ...known, isBlocked: false });
  return <>{children(status.value ?? known, () => void controller().toggle())}</>;
}
