import { roomDropsEnabledProvider } from "@/core/config/server_config_provider";
import { roomDropsProvider } from "@/modules/room_drops";
import { type Listenable, useContainer, useListen, useWatch } from "@/platform/providers";
import { roomGoalsProvider } from "../../../application/goals/room_goals_controller";

const ignore = () => {};

/** Builds `source` in this render, as a watch would, and keeps it alive without redrawing. */
function useKeptSource<T>(source: Listenable<T>): void {
  useContainer().readForRender(source);
  useListen(source, ignore);
}

function KeptDrops({ roomId }: { readonly roomId: string }) {
  useKeptSource(roomDropsProvider(roomId));
  return null;
}

/**
 * Keeps collecting, from the room's first draw, for the extras that draw later
 * (`useRoomExtrasDue`): the goals and the drops hear the room's socket, so a goal or a drop
 * told while their cards wait is there when they draw. The other extras read the room's own
 * state, or load over REST once they draw. Draws nothing.
 */
export function RoomExtraSources({
  roomId,
  joined,
}: {
  readonly roomId: string;
  readonly joined: boolean;
}) {
  useKeptSource(roomGoalsProvider(roomId));
  // The drops load once the room is joined: the server lists them to its members.
  const dropsOn = useWatch(roomDropsEnabledProvider) && joined;
  return dropsOn ? <KeptDrops roomId={roomId} /> : null;
}
