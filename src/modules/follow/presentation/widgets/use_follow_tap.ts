import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import type { FollowStatusController } from "../../application/follow_status_controller";
import type { FollowStatus } from "../../domain/follow_status";

export const followFailedToast = "Could not update follow. Try again.";

/**
 * The tap of every follow control: unfollowing asks first, withdrawing a request does not; a
 * failure (the controller has already put the old relation back) shows the fixed toast.
 */
export function useFollowTap(controller: () => FollowStatusController) {
  const stillShown = useStillShown();

  return async (status: FollowStatus): Promise<void> => {
    if (status.isFollowing) {
      const confirmed = await showConfirmActionDialog(
        "Unfollow?",
        "Are you sure you want to unfollow this account?",
        "Unfollow",
      );
      if (!confirmed) return;
    }
    if (!stillShown()) return;
    const error = await controller().toggle();
    if (error !== undefined && stillShown()) showLiveToast(followFailedToast);
  };
}
