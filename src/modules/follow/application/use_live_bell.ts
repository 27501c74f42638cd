import { useEffect, useRef, useState } from "react";
import { type AsyncValue, useListen, useRead, useWatch } from "@/platform/providers";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import type { FollowStatus } from "../domain/follow_status";
import { followStatusControllerProvider } from "./follow_status_controller";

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
  const read = useRead();
  const [notify, setNotify] = useState(initialNotify ?? true);
  const busy = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useListen(provider, (previous, next) => {
    if (justFollowed(previous, next)) setNotify(true);
  });

  const toggle = async (): Promise<boolean> => {
    if (busy.current) return true;
    busy.current = true;
    const was = notify;
    setNotify(!was);
    try {
      await read(followRepositoryProvider).setNotifyLive(userId, !was);
      return true;
    } catch {
      if (shown.current) setNotify(was);
      // A bell that has gone reports nothing.
      return !shown.current;
    } finally {
      busy.current = false;
    }
  };

  return { shown: status.value?.isFollowing === true, notify, toggle };
}
