import { useLiveBell } from "@/modules/follow";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { ProfileTopIcon } from "./profile_top_icon";

export interface LiveBellProps {
  readonly userId: string;
  /** The profile's alert flag; absent counts as on. */
  readonly initialNotify?: boolean | undefined;
}

/**
 * Live-room alerts for a followed person, in the public profile's top bar. The icon is the same
 * either way; the state is in its accessible name.
 */
export function LiveBell({ userId, initialNotify }: LiveBellProps) {
  const bell = useLiveBell(userId, initialNotify);
  if (!bell.shown) return null;
  const tap = async () => {
    if (!(await bell.toggle())) showLiveToast("Couldn't update notifications.");
  };
  return (
    <ProfileTopIcon
      icon="bell"
      label={bell.notify ? "Live notifications on" : "Live notifications off"}
      onTap={() => void tap()}
      testId="public-profile-bell"
    />
  );
}
