import { memo, useMemo } from "react";
import { type Listenable, useSelect } from "@/platform/providers";
import { kFreeGiftCatalog } from "../../../domain/free_gift_catalogue";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { GiftAnimationLayer } from "./gift_animation_layer";
import type { GiftStageQueue } from "./gift_stage_queue";

const pickEvents = (state: LiveRoomState) => state.giftAnimationEvents;
const pickGifts = (state: LiveRoomState) => state.gifts;

/**
 * The room's gift layer reading its own lists from the room's state, so a gift or celebration
 * draws the layer alone and a chat line or a heart does not draw it at all.
 */
export const RoomGiftLayer = memo(function RoomGiftLayer(props: {
  readonly source: Listenable<LiveRoomState>;
  readonly queue: GiftStageQueue;
  readonly onVideoPlaying: (playing: boolean) => void;
}) {
  const events = useSelect(props.source, pickEvents);
  const gifts = useSelect(props.source, pickGifts);
  const catalogue = useMemo(() => [...gifts, ...kFreeGiftCatalog], [gifts]);
  return (
    <GiftAnimationLayer
      events={events}
      catalogue={catalogue}
      queue={props.queue}
      onVideoPlaying={props.onVideoPlaying}
    />
  );
});
