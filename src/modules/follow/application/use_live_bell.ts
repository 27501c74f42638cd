import { type AsyncValue, useListen, useWatch } from "@/platform/providers";
import type { FollowStatus } from "../domain/follow_status";
import { followStatusControllerProvider } from "./follow_status_controller";
import { useLiveAlertToggle } from "./use_live_alert_toggle";

export interface LiveBellState {
  /** The viewer follows the person, so the bell shows. */
  readonly shown: boolean;
  readonly notify: boolean;
  /** Flips at once and saves; ignored while a change runs. Resolves false when it failed. */
  readonly toggle: () => Promise<boolean>;
}

/** Having just followed: a loaded "not following" became a loaded "following". */
export function justFollowed(
  previous: AsyncValue<FollowStatus> | undefined,
  next: AsyncValue<FollowStatus>,
): boolean {
  return (
    previous?.status === "data" &&
    !previous.value.isFollowing &&
    next.status === "data" &&
    next.value.isFollowing
  );
}

/**
 * The live bell's own alert flag for `userId`: starts from the profile's flag (on when absent),
 * turns on when the viewer has just followed, and goes back when the server refuses a change.
 * It is never written back into the profile.
 */
export function useLiveBell(userId: string, initialNotify: boolean | undefined): LiveBellState {
  const provider = followStatusControllerProvider(userId);
  const status = useWatch(provider);
  const alert = useLiveAlertToggle(userId, initialNotify ?? true);

  useListen(provider, (previous, next) => {
    if (justFollowed(previous, next)) alert.show(true);
  });

  return { shown: status.value?.isFollowing === true, notify: alert.on, toggle: alert.toggle };
}
