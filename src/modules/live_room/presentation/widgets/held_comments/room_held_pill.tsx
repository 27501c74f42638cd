import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import type { HeldReview } from "./held_comments_list";
import { HeldCommentsPill } from "./held_comments_pill";
import { showHeldCommentsSheet } from "./show_held_comments_sheet";

/** Reviews through the room; a refusal of the right has the user's moderator role read again. */
export function roomHeldReview(controller: LiveRoomController): HeldReview {
  return async (heldId, approve) => {
    const result = await controller.chat.reviewHeldComment(heldId, approve);
    if (result.code === "not_allowed") controller.stage.moderatorRoleInDoubt();
    return result;
  };
}

/** The held pill of one room: the host's and chat moderators' count, and the sheet it opens. */
export function RoomHeldPill(props: {
  readonly controller: LiveRoomController;
  readonly state: RoomStateApartFromChat;
  readonly isHost: boolean;
}) {
  const { controller, state } = props;
  const reviewer = props.isHost || controller.moderation.holdsPower("muteChat");
  const roomId = state.room?.id;
  return (
    <HeldCommentsPill
      count={reviewer ? state.heldComments.length : 0}
      onTap={() => {
        if (roomId === undefined) return;
        void showHeldCommentsSheet(liveRoomControllerProvider(roomId), roomHeldReview(controller));
      }}
    />
  );
}
