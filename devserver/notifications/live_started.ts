import type { DevContext } from "../dev_context";
import { followGraphOf } from "../people/follow_graph";
import type { RoomRecord } from "../rooms/room_records";
import { notificationsOf } from "./notification_store";

/** A room going live tells each of its host's followers, once per start. */
export function tellFollowersLive(ctx: DevContext, room: RoomRecord): void {
  const followers = followGraphOf(ctx).followersOf(room.hostId, ctx.store.users.keys());
  for (const followerId of followers) {
    notificationsOf(ctx).add(followerId, "LIVE_STARTED", {
      actorId: room.hostId,
      data: { roomId: room.id },
    });
  }
}
