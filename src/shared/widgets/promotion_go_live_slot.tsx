import type { ComponentType } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { OnDemandSlot } from "./on_demand_slot";

/**
 * The promotion's line at the top of the go-live screen: today's counters, or one to join. The promotions feature depends
 * on the go-live screen's module, so the app fills the slot; empty, it draws nothing.
 */
export const promotionGoLiveCodeProvider = provider<OnDemand<ComponentType> | undefined>(
  () => undefined,
  { name: "promotionGoLiveCodeProvider" },
);

/** Draws the app's promotion line, once its code has arrived. */
export function PromotionGoLiveSlot() {
  const code = useWatch(promotionGoLiveCodeProvider);
  return code === undefined ? null : <OnDemandSlot code={code} />;
}
