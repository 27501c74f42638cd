import { isAudioParty, isSoloStage } from "../../../domain/live_room";
import type {
  RoomApartFromCounts,
  RoomStateApartFromChat,
} from "../../../domain/room_state_slices";
import { RoomGoalsPip } from "./room_goals_pip";

export interface RoomGoalsPlaceProps {
  readonly room: RoomApartFromCounts;
  readonly state: Pick<
    RoomStateApartFromChat,
    "mediaRole" | "pendingSelfStageRequest" | "hostCountingNeeded"
  >;
  readonly isHost: boolean;
  /** While PK or co-host content hides the room's extras the card is kept, out of sight. */
  readonly hidden: boolean;
  /** The room's top safe inset. */
  readonly topInset: number;
  /** The height of the room's bottom controls. */
  readonly controlsBand: number;
  readonly rightClearance: number;
  readonly focusComposer: () => void;
  readonly openViewers?: () => void;
  readonly requestToJoin: () => void;
}

/**
 * The goals card over the stage, for every role: the host's own, and a viewer's while the host
 * shows the goals. Keyed by the room, so another room starts it afresh.
 */
export function RoomGoalsPlace(props: RoomGoalsPlaceProps) {
  const { room, state, isHost } = props;
  if (!isHost && !room.goalsVisible) return null;
  const isViewer = !isHost && state.mediaRole === "viewer";
  const stageTakesGuests = !isSoloStage(room) && (isAudioParty(room) || room.guestSlotCount > 0);
  const mayAskToJoin = isViewer && state.pendingSelfStageRequest === undefined && stageTakesGuests;
  return (
    <div hidden={props.hidden} data-testid="goals-pip-place">
      <RoomGoalsPip
        key={`goals-${room.id}`}
        roomId={room.id}
        rightClearance={props.rightClearance}
        isHost={isHost}
        isViewer={isViewer}
        topInset={props.topInset + 132}
        bottomInset={props.controlsBand + 56}
        hostAvatarUrl={room.hostAvatarUrl}
        onSayHi={room.commentsLocked ? undefined : props.focusComposer}
        onRequestJoin={mayAskToJoin ? props.requestToJoin : undefined}
        onInvite={isHost ? props.openViewers : undefined}
        neededCount={state.hostCountingNeeded}
      />
    </div>
  );
}
