import type { PromotionCelebration } from "./promotion_celebration";

/** One gift animation waiting in the room's queue. */
export interface GiftAnimationEvent {
  /** Set only for a promotion celebration. */
  readonly promotion: PromotionCelebration | undefined;
  readonly eventId: string;
  readonly giftId: string;
  readonly giftName: string;
  readonly senderName: string;
  readonly recipientName: string | undefined;
  readonly recipientId: string | undefined;
  readonly senderId: string | undefined;
  readonly senderAvatarUrl: string | undefined;
  readonly coins: number;
  readonly combo: number;
}

/**
 * A celebration played through the gift animation queue. The id names user, promotion and day,
 * so the same milestone heard twice is one animation.
 */
export function giftAnimationForPromotion(celebration: PromotionCelebration): GiftAnimationEvent {
  return {
    promotion: celebration,
    eventId: `promotion:${celebration.userId}:${celebration.promotionSlug}:${celebration.day}`,
    giftId: "",
    giftName: "",
    senderName: celebration.name,
    recipientName: undefined,
    recipientId: undefined,
    senderId: celebration.userId,
    senderAvatarUrl: undefined,
    coins: 0,
    combo: 1,
  };
}

/** A free gift's animation: no coins, combo 1, no recipient for an empty id. */
export function giftAnimationForFreeGift(e: {
  readonly id: string;
  readonly giftId: string;
  readonly giftName: string;
  readonly senderName: string;
  readonly senderId: string | undefined;
  readonly senderAvatarUrl: string | undefined;
  readonly recipientId: string;
  readonly recipientName: string | undefined;
}): GiftAnimationEvent {
  return {
    promotion: undefined,
    eventId: e.id,
    giftId: e.giftId,
    giftName: e.giftName,
    senderName: e.senderName,
    recipientName: e.recipientName,
    recipientId: e.recipientId === "" ? undefined : e.recipientId,
    senderId: e.senderId,
    senderAvatarUrl: e.senderAvatarUrl,
    coins: 0,
    combo: 1,
  };
}
