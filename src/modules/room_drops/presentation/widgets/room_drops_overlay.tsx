/*
 * Gates a room's drops on the server's switch: while it is off nothing is mounted, neither the
 * mover nor the layer inside it. While it is on, the insets go to the mover, the user and host ids
 * go to the layer, and both get the room id.
 */
import { roomDropsEnabledProvider } from "@/core/config/server_config_provider";
import { useWatch } from "@/platform/providers";
import { RoomDropsLayer } from "./room_drops_layer";
import { RoomDropsMover } from "./room_drops_mover";

export interface RoomDropsOverlayProps {
  readonly roomId: string;
  readonly userId?: string;
  readonly hostId?: string;
  readonly topInset: number;
  readonly bottomInset: number;
}

/** The room's drops in their movable holder, while the server has drops on. */
export function RoomDropsOverlay(props: RoomDropsOverlayProps) {
  const enabled = useWatch(roomDropsEnabledProvider);
  if (!enabled) return null;
  return (
    <RoomDropsMover roomId={props.roomId} topInset={props.topInset} bottomInset={props.bottomInset}>
      <RoomDropsLayer roomId={props.roomId} userId={props.userId} hostId={props.hostId} />
    </RoomDropsMover>
  );
}
