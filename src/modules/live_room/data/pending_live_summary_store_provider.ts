/*
 * Supplies the pending-summary store over the platform's secure storage, typed as the interface so
 * users do not depend on the secure class.
 */
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import {
  type PendingLiveSummaryStore,
  SecurePendingLiveSummaryStore,
} from "./pending_live_summary_store";

export const pendingLiveSummaryStoreProvider = provider<PendingLiveSummaryStore>(
  (ref) => new SecurePendingLiveSummaryStore(ref.watch(platformServicesProvider).secureStorage),
  { name: "pendingLiveSummaryStoreProvider" },
);
