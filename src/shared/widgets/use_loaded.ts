import { useSyncExternalStore } from "react";
import type { OnDemand } from "@/core/utils/on_demand";

/** What `code` has loaded so far (undefined until then); re-renders once it arrives. */
export function useLoaded<T>(code: OnDemand<T>): T | undefined {
  return useSyncExternalStore(
    code.subscribe,
    () => code.current,
    () => code.current,
  );
}
