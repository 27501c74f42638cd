import type { LiveIconName } from "@/shared/design/live_icons";
import type { LedgerKind } from "../../../domain/ledger_presentation";

/** Each kind's icon and tint (a CSS colour). */
export const ledgerLook: Readonly<Record<LedgerKind, { icon: LiveIconName; tint: string }>> = {
  coinPurchase: { icon: "tip", tint: "#f5b63f" },
  coinGranted: { icon: "gift", tint: "#f5b63f" },
  giftSent: { icon: "gift", tint: "var(--live-color-accent)" },
  giftReceived: { icon: "star", tint: "#2fd0c4" },
  diamondsSettled: { icon: "verified", tint: "#2fd0c4" },
  conversion: { icon: "compare", tint: "#007aff" },
  adjustment: { icon: "info", tint: "#8e8e93" },
};
