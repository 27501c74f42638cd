import { provider } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { LiveSummary } from "../domain/live_summary";

/** Fetches a live's summary from the server each time (the live stats refresh with it). */
export const liveSummaryFetcherProvider = provider<(roomId: string) => Promise<LiveSummary>>(
  (ref) => (roomId) => ref.read(liveRoomRepositoryProvider).fetchLiveSummary(roomId),
  { name: "liveSummaryFetcherProvider" },
);
