import { RoomPromoSlot } from "@/modules/wallet";
import { useWatch } from "@/platform/providers";
import { roomCardLaneProvider } from "../../../application/room_card_lane";

/** The promo slot beside the chat, taking its turns in the room's card lane. */
export function RoomPromoPlace({
  roomId,
  onOpenGift,
}: {
  readonly roomId: string;
  readonly onOpenGift: (giftId: string | undefined) => void;
}) {
  const lane = useWatch(roomCardLaneProvider(roomId));
  return <RoomPromoSlot roomId={roomId} lane={lane} onOpenGift={onOpenGift} />;
}
