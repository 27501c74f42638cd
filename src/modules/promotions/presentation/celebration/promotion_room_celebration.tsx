/*
 * Chooses between two ways of celebrating a day on a room's stage. Another host's day is drawn
 * from the props alone; one's own also watches the current promotion for its strip of days, and
 * reports the day as seen once the run is over.
 */
import { useContainer, useWatch } from "@/platform/providers";
import type { FrameScheduler } from "@/shared/motion/frame_scheduler";
import type { PromotionRoomCelebrationSlotProps } from "@/shared/widgets/promotion_room_celebration_slot";
import { markCelebrationSeen } from "../../application/mark_celebration_seen";
import { currentPromotionProvider } from "../../application/promotion_for_user_provider";
import { PromotionCelebrationView } from "./promotion_celebration_view";

/** What the stage hands over (`PromotionRoomCelebrationSlotProps`), and the frame clock. */
export interface PromotionRoomCelebrationProps extends PromotionRoomCelebrationSlotProps {
  /** The frame clock; tests pass a manual one. */
  readonly frames?: FrameScheduler;
}

/** A promotion day celebrated on a room's stage: another host's, or one's own with the strip. */
export function PromotionRoomCelebration(props: PromotionRoomCelebrationProps) {
  if (!props.own) {
    return (
      <PromotionCelebrationView
        variant="room"
        name={props.name}
        avatarUrl={props.avatarUrl}
        coins={props.coins}
        day={props.day}
        totalDays={props.totalDays}
        onDone={props.onDone}
        frames={props.frames}
      />
    );
  }
  // A component of its own, so the container and the promotion are read for one's own day only.
  return <OwnRoomCelebration {...props} />;
}

function OwnRoomCelebration(props: PromotionRoomCelebrationProps) {
  const container = useContainer();
  const promotion = useWatch(currentPromotionProvider);
  // Undefined while the promotion loads or when it has no entry; the celebration then plays
  // without the strip.
  const days = promotion?.value?.entry?.days;
  const done = () => {
    // Not awaited, so the stage hears of the end at once, whatever the server takes.
    if (props.dayId !== undefined) void markCelebrationSeen(container, props.dayId);
    props.onDone();
  };
  return (
    <PromotionCelebrationView
      variant="own"
      name={props.name}
      avatarUrl={props.avatarUrl}
      coins={props.coins}
      day={props.day}
      totalDays={props.totalDays}
      days={days}
      onDone={done}
      frames={props.frames}
    />
  );
}
