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
 */
export function useFollowStatus(userId: string, known?: FollowStatus): FollowStatusHandle {
  const provider = followStatusControllerProvider(userId);
  const status = useWatch(provider);
  const read = useRead();
  useEffect(() => {
    if (known !== undefined) read(provider.notifier).seed(known);
  }, [read, provider, known]);
  return { status, controller: () => read(provider.notifier) };
}
