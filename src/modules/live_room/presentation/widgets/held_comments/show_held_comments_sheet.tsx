import { type Listenable, useSelect } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { liveUpdatesDown } from "../../../domain/room_status";
import { HeldCommentsList, type HeldReview } from "./held_comments_list";

/** What the sheet follows of the room's state. */
export type HeldSource = Pick<LiveRoomState, "heldComments" | "status">;

function HeldCommentsSheetBody<S extends HeldSource>(props: {
  readonly room: Listenable<S>;
  readonly review: HeldReview;
}) {
  const comments = useSelect(props.room, (state) => state.heldComments);
  const reconnecting = useSelect(props.room, (state) => liveUpdatesDown(state.status));
  return <HeldCommentsList comments={comments} reconnecting={reconnecting} review={props.review} />;
}

/**
 * The "Held comments" sheet over the room. It follows the room's state while open: new held
 * comments appear and ones handled elsewhere go. Closing it forgets what it was doing.
 */
export function showHeldCommentsSheet<S extends HeldSource>(
  room: Listenable<S>,
  review: HeldReview,
): Promise<void> {
  return showLiveSheet<never>(() => <HeldCommentsSheetBody room={room} review={review} />, {
    title: "Held comments",
    forceDark: true,
  }).then(() => undefined);
}
