import type { ComponentType } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { OnDemandSlot } from "./on_demand_slot";

/**
 * The promotion's card at the end of the live summary. The promotions feature depends on the
 * live room's module, so the app fills the slot; empty, it draws nothing.
 */
export const promotionAfterLiveCodeProvider = provider<OnDemand<ComponentType> | undefined>(
  () => undefined,
  { name: "promotionAfterLiveCodeProvider" },
);

/** Draws the app's after-live promotion card, once its code has arrived. */
export function PromotionAfterLiveSlot() {
  const code = useWatch(promotionAfterLiveCodeProvider);
  return code === undefined ? null : <OnDemandSlot code={code} />;
}
