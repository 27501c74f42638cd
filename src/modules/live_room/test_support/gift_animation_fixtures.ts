import { type GiftAnimationEvent, giftAnimationForPromotion } from "../domain/gift_animation_event";

/** Ada's paid gift of `giftId` as the room lists it for the stage. */
export function giftAnimationFixture(
  giftId: string,
  coins: number,
  eventId: string,
): GiftAnimationEvent {
  return {
    promotion: undefined,
    eventId,
    giftId,
    giftName: giftId,
    senderName: "Ada",
    recipientName: undefined,
    recipientId: undefined,
    senderId: "u_ada",
    senderAvatarUrl: undefined,
    coins,
    combo: 1,
  };
}

/** Chen's finished promotion day `day`, celebrated in the room. */
export function promotionDayFixture(day: number): GiftAnimationEvent {
  return giftAnimationForPromotion({
    userId: "u_chen",
    name: "Chen Wei",
    avatarUrl: undefined,
    coins: 500,
    day,
    totalDays: 7,
    promotionTitle: "Rising",
    promotionSlug: "rising",
    dayId: undefined,
    roomId: "room_chen",
    own: false,
  });
}
