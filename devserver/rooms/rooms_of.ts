import type { DevContext } from "../dev_context";
import { RoomEvents } from "./room_events";
import { RoomService } from "./room_service";

/** The room service of a running stand-in, made on first use; routes and the room socket share it. */
export function roomsOf(ctx: Pick<DevContext, "store" | "media" | "sockets" | "log">): RoomService {
  return ctx.store.area(
    "rooms",
    () =>
      new RoomService(
        ctx.store,
        new RoomEvents(() => ctx.sockets?.signaling ?? null),
        ctx.media,
        ctx.log,
      ),
  );
}
