import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { GuestStint } from "../domain/guest_stint";
import type { GuestSummary } from "../domain/guest_summary";

/** What the summary request of a stint depends on, as a family key. */
export type GuestSummaryKey = {
  readonly roomId: string;
  readonly from: string;
  readonly to: string;
  readonly with: readonly string[];
};

export function guestSummaryKey(stint: GuestStint): GuestSummaryKey {
  return {
    roomId: stint.roomId,
    from: stint.startedAt.toISOString(),
    to: stint.endedAt.toISOString(),
    with: stint.coStageUserIds,
  };
}

/**
 * The summary of one stint, fetched while a sheet shows it and dropped when it closes, so a new
 * sheet for the same stint asks again.
 */
export const guestSummaryProvider = family<GuestSummaryKey, AsyncProvider<GuestSummary>>((key) =>
  asyncProvider(
    (ref) =>
      ref.watch(liveRoomRepositoryProvider).fetchGuestSummary({
        roomId: key.roomId,
        startedAt: new Date(key.from),
        endedAt: new Date(key.to),
        coStageUserIds: key.with,
        endReason: "leftRoom",
      }),
    { name: "guestSummaryProvider", autoDispose: true },
  ),
);
