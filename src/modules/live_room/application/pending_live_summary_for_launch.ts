import { AppError } from "@/core/errors/app_error";
import { provider } from "@/platform/providers";
import type { PendingLiveSummaryStore } from "../data/pending_live_summary_store";
import type { LiveSummary } from "../domain/live_summary";

/**
 * Whether this app run has done its launch check. One lives in the process scope, so the
 * check runs once per run however many sessions start.
 */
export class LaunchSummaryCheck {
  ran = false;
}

/** The run's check; the process scope hands its one instance to every session. */
export const launchSummaryCheckProvider = provider(() => new LaunchSummaryCheck(), {
  name: "launchSummaryCheckProvider",
});

export type FetchLiveSummary = (roomId: string) => Promise<LiveSummary>;

/**
 * The room whose finished live's summary should open at launch, or none. Runs once per app
 * run (the flag is set before anything can fail); never throws.
 */
export async function pendingLiveSummaryForLaunch(
  fetchSummary: FetchLiveSummary,
  store: PendingLiveSummaryStore,
  check: LaunchSummaryCheck,
): Promise<string | undefined> {
  if (check.ran) return undefined;
  check.ran = true;
  return resolvePendingLiveSummary(fetchSummary, store);
}

/** The stored room when its live has ended; a room the server no longer knows is forgotten. */
export async function resolvePendingLiveSummary(
  fetchSummary: FetchLiveSummary,
  store: PendingLiveSummaryStore,
): Promise<string | undefined> {
  try {
    const roomId = await store.read();
    if (!roomId) return undefined;
    try {
      const summary = await fetchSummary(roomId);
      // A live still running keeps its id until it ends; a finished one keeps it until seen.
      return summary.isLive ? undefined : roomId;
    } catch (error) {
      if (error instanceof AppError && error.statusCode === 404) await store.clear(roomId);
      return undefined;
    }
  } catch {
    return undefined;
  }
}
