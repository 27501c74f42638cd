import { publicProfilePath } from "@/modules/follow";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import type { LiveProfileFlyoutRequest } from "@/shared/people/person_card";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveProfileFlyout } from "./live_profile_flyout";

/**
 * Opens the person card, always in the light colours. It resolves with the one action chosen,
 * which the caller carries out, or with undefined when the card was dismissed.
 */
export function showLiveProfileFlyout({
  navigator,
  userId,
  name,
  avatarUrl,
  ...flags
}: LiveProfileFlyoutRequest): Promise<LiveProfileAction | undefined> {
  return showLiveSheet<LiveProfileAction>(
    (route) => (
      <LiveProfileFlyout
        userId={userId}
        name={name}
        avatarUrl={avatarUrl}
        flags={flags}
        close={(action) => route.pop(action)}
        openProfile={() => void navigator.push(publicProfilePath(userId))}
      />
    ),
    { forceLight: true, expand: false, scroll: false },
  );
}
