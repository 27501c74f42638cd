import { RoomGoalsController, roomGoalsProvider } from "../application/goals/room_goals_controller";
import type { RoomGoals } from "../domain/room_goals";

/**
 * The goals of every room as `goals` (none by default), with a socket that never tells of a
 * goal; for screens whose tests are not about the goals card.
 */
export function roomGoalsOverride(goals: RoomGoals | undefined = undefined) {
  return roomGoalsProvider.overrideWith(
    (_ref, id) =>
      new RoomGoalsController(
        id,
        { fetchRoomGoals: async () => goals },
        { addGoalsListener: () => () => {} },
      ),
  );
}
