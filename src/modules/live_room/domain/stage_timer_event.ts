import { type LiveStageTimerChanged, matchesRoom } from "./live_realtime_event";
import { copyWithLiveRoomState, type LiveRoomState } from "./live_room_state";
import { withoutStageTimer } from "./stage_timers";

/**
 * The state with a server's stage timer change: a cleared timer leaves both maps; a set one
 * counts only for someone on the stage, and an action of none keeps the deadline alone.
 * The very same state when nothing changes.
 */
export function withStageTimerEvent(
  state: LiveRoomState,
  event: LiveStageTimerChanged,
): LiveRoomState {
  const room = state.room;
  if (room === undefined || !matchesRoom(event, room.id)) return state;
  const { userId, deadline } = event;
  if (deadline === undefined) {
    const timers = withoutStageTimer(state.stageTimers, userId);
    const actions = withoutStageTimer(state.stageTimerActions, userId);
    if (timers === state.stageTimers && actions === state.stageTimerActions) return state;
    return copyWithLiveRoomState(state, { stageTimers: timers, stageTimerActions: actions });
  }
  if (!state.participants.some((p) => p.id === userId)) return state;
  const timers = new Map(state.stageTimers).set(userId, deadline);
  const actions =
    event.action === "none"
      ? withoutStageTimer(state.stageTimerActions, userId)
      : new Map(state.stageTimerActions).set(userId, event.action);
  return copyWithLiveRoomState(state, { stageTimers: timers, stageTimerActions: actions });
}
