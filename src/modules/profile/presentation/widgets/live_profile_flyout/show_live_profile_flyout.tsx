import { useState } from "react";
import type { Observable } from "@/core/utils/listeners";
import { ObservableValue } from "@/core/utils/observable_value";
import { publicProfilePath } from "@/modules/follow";
import { useObservable } from "@/platform/providers";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import type { LiveProfileFlags } from "@/shared/people/live_profile_flags";
import type { LiveProfileFlyoutRequest } from "@/shared/people/person_card";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveProfileFlyout, type LiveProfileFlyoutProps } from "./live_profile_flyout";

/**
 * Opens the person card, always in the light colours. It resolves with the one action chosen,
 * which the caller carries out, or with undefined when the card was dismissed. Given `liveFlags`,
 * the card follows them while it is open.
 */
export function showLiveProfileFlyout({
  navigator,
  userId,
  name,
  avatarUrl,
  liveFlags,
  ...flags
}: LiveProfileFlyoutRequest): Promise<LiveProfileAction | undefined> {
  return showLiveSheet<LiveProfileAction>(
    (route) => (
      <FollowingFlyout
        userId={userId}
        name={name}
        avatarUrl={avatarUrl}
        flags={flags}
        liveFlags={liveFlags}
        close={(action) => route.pop(action)}
        openProfile={() => void navigator.push(publicProfilePath(userId))}
      />
    ),
    { forceLight: true, expand: false, scroll: false },
  );
}

/** The card drawn from its live flags when it has them, else from the fixed ones. */
function FollowingFlyout({
  flags,
  liveFlags,
  ...props
}: LiveProfileFlyoutProps & { readonly liveFlags?: Observable<LiveProfileFlags> }) {
  const [fixed] = useState(() => new ObservableValue(flags));
  return <LiveProfileFlyout {...props} flags={useObservable(liveFlags ?? fixed)} />;
}
