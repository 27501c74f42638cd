/*
 * Draws the blocked accounts from one controller's state and sends unblocks back through that same
 * controller. A tap on a row's button first opens a dialog, and a yes passes the user's id on.
 * Rows are not removed or restored here: the component redraws whatever users the state holds and
 * reports only a failure, as a toast.
 */
import { useWatch } from "@/platform/providers";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { blockedUsersControllerProvider } from "../../application/blocked_users_controller";
import type { FollowUser } from "../../domain/follow_user";
import { FollowListBody } from "../widgets/follow_list_body";
import { FollowListNothing } from "../widgets/follow_list_states";
import { UserListTile } from "../widgets/user_list_tile";
import { FollowListPage } from "./follow_list_page";

/** The accounts the signed-in user blocked, each with "Unblock" (asked first). */
export function BlockedUsersScreen() {
  const state = useWatch(blockedUsersControllerProvider);
  const controller = useWatch(blockedUsersControllerProvider.notifier);
  const stillShown = useStillShown();

  const unblock = async (userId: string) => {
    const confirmed = await showConfirmActionDialog(
      "Unblock this user?",
      "You'll no longer follow each other. Follow them again to see their posts and get notified when they go live.",
      "Unblock",
      { isDestructive: false },
    );
    // The dialog can stay open for any length of time, so the screen may be gone when it is
    // answered; nothing is sent then, even after a yes.
    if (!confirmed || !stillShown()) return;
    const failure = await controller.unblock(userId);
    // By now the unblock has been sent, so leaving the screen drops only the toast, not the call.
    if (failure !== undefined && stillShown()) showLiveToast("Could not unblock. Try again.");
  };

  const body = (
    <FollowListBody
      list={state}
      pager={controller}
      isEmpty={state.users.length === 0}
      empty={
        <FollowListNothing
          icon="ban"
          title="No blocked accounts"
          message="Accounts you block will appear here."
          testId="blocked-users-empty"
        />
      }
      testId="blocked-users-list"
      rows={{
        count: state.users.length,
        // Keying by user id keeps a row tied to its person when one above it leaves; the index
        // only covers a position with no user.
        key: (index) => state.users[index]?.id ?? index,
        build: (index) => {
          const user = state.users[index] as FollowUser;
          return (
            <UserListTile
              user={user}
              trailing={
                <LiveTintedButton
                  label="Unblock"
                  height={32}
                  hitSlop
                  onPressed={() => void unblock(user.id)}
                  testId={`unblock-${user.id}`}
                />
              }
            />
          );
        },
      }}
    />
  );

  return (
    <FollowListPage title="Blocked accounts" testId="blocked-users-screen">
      {body}
    </FollowListPage>
  );
}
