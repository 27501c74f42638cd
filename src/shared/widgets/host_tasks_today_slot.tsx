import { type ComponentType, useEffect } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { useLoaded } from "./use_loaded";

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
  return code === undefined ? null : <LoadedLine code={code} />;
}

function LoadedLine({ code }: { readonly code: OnDemand<ComponentType> }) {
  const Line = useLoaded(code);
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
  return Line === undefined ? null : <Line />;
}
