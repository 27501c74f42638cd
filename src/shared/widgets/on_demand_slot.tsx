import { type ComponentType, useEffect } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { useLoaded } from "./use_loaded";

/** Draws a component fetched on first use, once its code has arrived; nothing before. */
export function OnDemandSlot({ code }: { readonly code: OnDemand<ComponentType> }) {
  const Loaded = useLoaded(code);
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
  return Loaded === undefined ? null : <Loaded />;
}
