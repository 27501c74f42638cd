import { asyncProvider, family } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { HostCoachState } from "../domain/host_coach_state";

/** The user's coach state; none when coaching is off or the fetch failed. */
export const hostCoachProvider = asyncProvider<HostCoachState | undefined>(
  (ref) => ref.watch(liveRoomRepositoryProvider).fetchHostCoach(),
  { name: "hostCoachProvider", autoDispose: true },
);

/** A fresh coach state per ended room, for that room's summary. */
export const hostCoachAfterLiveProvider = family((_roomId: string) =>
  asyncProvider<HostCoachState | undefined>(
    (ref) => ref.watch(liveRoomRepositoryProvider).fetchHostCoach(),
    { name: "hostCoachAfterLiveProvider", autoDispose: true },
  ),
);
