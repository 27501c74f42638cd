import { useWatch } from "@/platform/providers";
import { hostCoachAfterLiveProvider } from "../../../application/host_coach_providers";
import { firstLivesAfter } from "../../../domain/first_lives";
import type { LiveSummary } from "../../../domain/live_summary";
import { FirstLivesCard } from "./first_lives_card";

/** The first-lives card after a live, while coaching is on and the host is still new. */
export function FirstLivesSlot({
  roomId,
  summary,
}: {
  readonly roomId: string;
  readonly summary: LiveSummary;
}) {
  const coach = useWatch(hostCoachAfterLiveProvider(roomId));
  const card = firstLivesAfter(coach.value, summary.durationSeconds);
  return card === undefined ? null : <FirstLivesCard n={card.n} counted={card.counted} />;
}
