import type { ComponentType } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { OnDemandSlot } from "./on_demand_slot";

/**
 * Today's host tasks in one line, for the go-live screen, whose module the programme feature
 * depends on: the app fills it with the programme's line, fetched on first use. Empty, the
 * slot draws nothing.
 */
export const hostTasksTodayCodeProvider = provider<OnDemand<ComponentType> | undefined>(
  () => undefined,
  { name: "hostTasksTodayCodeProvider" },
);

/** Draws the app's line of today's host tasks, once its code has arrived. */
export function HostTasksTodaySlot() {
  const code = useWatch(hostTasksTodayCodeProvider);
  return code === undefined ? null : <OnDemandSlot code={code} />;
}
