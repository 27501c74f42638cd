import { LivePageRoute } from "@/shared/motion/live_page_route";
import type { Navigator } from "@/shared/navigation/navigator";
import type { FollowUser } from "@/shared/people/follow_user";
import { DmNewMessageScreen } from "./dm_new_message_screen";

/**
 * Opens the new-message screen as a modal page (a tap beside it does not close it); resolves
 * with the chosen person, or undefined for "Cancel", back or "New group". `onNewGroup` runs
 * after the screen has closed.
 */
export function showDmUserSearchSheet(
  navigator: Navigator,
  onNewGroup?: () => void,
): Promise<FollowUser | undefined> {
  return navigator.pushRoute(
    LivePageRoute.modal<FollowUser>(({ pop }) => (
      <DmNewMessageScreen onClose={(person) => pop(person)} onNewGroup={onNewGroup} />
    )),
  );
}
