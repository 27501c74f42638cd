import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useLiveBell } from "../../application/use_live_bell";
import styles from "./live_bell.module.css";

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
  const label = bell.notify ? "Live notifications on" : "Live notifications off";
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={label}
      title={label}
      onClick={() => void tap()}
      data-testid="public-profile-bell"
      data-on={bell.notify}
    >
      <LiveIcon name="bell" size={22} />
    </button>
  );
}
