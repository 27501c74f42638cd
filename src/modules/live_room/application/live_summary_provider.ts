import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import { pendingLiveSummaryStoreProvider } from "../data/pending_live_summary_store_provider";
import type { LiveSummary } from "../domain/live_summary";

/**
 * The summary of one room's live. Once a finished live's summary has been read, the pending
 * launch summary is forgotten for that room (a failed write changes nothing shown).
 */
export const liveSummaryProvider = family<string, AsyncProvider<LiveSummary>>((roomId) =>
  asyncProvider(
    async (ref) => {
      const summary = await ref.watch(liveRoomRepositoryProvider).fetchLiveSummary(roomId);
      if (!summary.isLive) {
        await ref
          .read(pendingLiveSummaryStoreProvider)
          .clear(roomId)
          .catch(() => undefined);
      }
      return summary;
    },
    { name: "liveSummaryProvider", autoDispose: true },
  ),
);
