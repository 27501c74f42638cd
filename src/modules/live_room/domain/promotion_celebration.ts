/** A host-promotion milestone shown to the room ("promotion:celebrate"). */
export interface PromotionCelebration {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly coins: number;
  readonly day: number;
  readonly totalDays: number;
  readonly promotionTitle: string;
  readonly promotionSlug: string;
  readonly dayId: string | undefined;
  readonly roomId: string | undefined;
  /** The celebrated user is the local user. */
  readonly own: boolean;
}

/** The same celebration marked as the local user's own. */
export function promotionCelebrationAsOwn(celebration: PromotionCelebration): PromotionCelebration {
  return { ...celebration, own: true };
}
