import { authUserIdProvider } from "@/core/session/auth_session_controller";
import type { ProviderContainer } from "@/platform/providers";
import { promotionsRepositoryProvider } from "../data/promotions_repository_provider";
import { celebratedDaysProvider } from "./celebrated_days_provider";
import { promotionForUserProvider } from "./promotion_for_user_provider";

/**
 * Takes a day as celebrated on this device at once, then tells the server. A failed report is
 * ignored: the day stays taken for the session, and the promotion is fetched again either way
 * so the server's own list replaces the one that named the day. `stillWanted` is asked before
 * that refetch (a gate gone by then leaves the promotion as it is).
 */
export async function markCelebrationSeen(
  container: ProviderContainer,
  dayId: string,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  container.read(celebratedDaysProvider).add(dayId);
  try {
    await container.read(promotionsRepositoryProvider).markSeen(dayId);
  } catch {
    // The day stays in the celebrated set; nothing to tell the person.
  }
  if (!stillWanted() || container.disposed) return;
  const userId = container.read(authUserIdProvider);
  if (userId !== null) container.invalidate(promotionForUserProvider(userId));
}
