import { useMemo } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { useObservable } from "@/platform/providers";

/** What `code` has loaded so far (undefined until then); re-renders once it arrives. */
export function useLoaded<T>(code: OnDemand<T>): T | undefined {
  return useObservable(
    useMemo(() => ({ get: () => code.current, subscribe: code.subscribe }), [code]),
  );
}
