import type { LiveParticipant } from "../../../domain/live_participant";

export const bubbleBaseSize = 64;
const bubbleGrowth = 68;

export interface SizedBubble {
  readonly participant: LiveParticipant;
  readonly size: number;
}

/**
 * Everyone's bubble, the biggest earner first: 64 px without coins, growing with the share of
 * the top total to 132 px for the top earner.
 */
export function sizedBubbles(
  participants: readonly LiveParticipant[],
  coinTotals: ReadonlyMap<string, number>,
): SizedBubble[] {
  const coins = (p: LiveParticipant) => coinTotals.get(p.id) ?? 0;
  const top = participants.reduce((best, p) => Math.max(best, coins(p)), 0);
  return [...participants]
    .sort((a, b) => coins(b) - coins(a))
    .map((participant) => {
      const own = coins(participant);
      if (top < 1 || own < 1) return { participant, size: bubbleBaseSize };
      const share = Math.min(1, Math.max(0, own / top));
      return { participant, size: bubbleBaseSize + bubbleGrowth * share };
    });
}
