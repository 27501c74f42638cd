import { useEffect } from "react";
import { type AsyncValue, useRead, useWatch } from "@/platform/providers";
import type { FollowStatus } from "../domain/follow_status";
import {
  type FollowStatusController,
  followStatusControllerProvider,
} from "./follow_status_controller";

export interface FollowStatusHandle {
  readonly status: AsyncValue<FollowStatus>;
  /** The shared controller of this user; every control of the user drives the same one. */
  readonly controller: () => FollowStatusController;
}

/**
 * The viewer's shared relation to `userId`. A list row that already knows the relation passes
 * it as `known`: shown at once until the server's status arrives, and never over a newer one.
 * `fresh`: the status is loaded from the server once, also when a list row already told it (a
 * profile shows the full relation, which a row does not carry).
 */
export function useFollowStatus(
  userId: string,
  known?: FollowStatus,
  fresh = false,
): FollowStatusHandle {
  const provider = followStatusControllerProvider(userId);
  const status = useWatch(provider);
  const read = useRead();
  useEffect(() => {
    if (known !== undefined) read(provider.notifier).seed(known);
  }, [read, provider, known]);
  useEffect(() => {
    if (fresh) void read(provider.notifier).loadOnce();
  }, [read, provider, fresh]);
  return { status, controller: () => read(provider.notifier) };
}
