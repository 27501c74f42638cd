import type { DevContext } from "../dev_context";
import { followGraphOf } from "../people/follow_graph";
import { roomsOf } from "../rooms/rooms_of";
import { presenceArea } from "../routes/presence_routes";
import { ChatService } from "./chat_service";
import { ChatViews } from "./chat_views";

/** The messaging service of a running stand-in, made on first use; routes and the socket share it. */
export function chatOf(ctx: DevContext): ChatService {
  return ctx.store.area("chat", () => {
    const graph = followGraphOf(ctx);
    const gifts = roomsOf(ctx).gifts;
    return new ChatService(
      ctx.store,
      new ChatViews(ctx.store, () => presenceArea(ctx)),
      {
        follows: (from, to) => graph.follows(from, to),
        blocked: (by, whom) => graph.blocked(by, whom),
        everyone: () => ctx.store.users.keys(),
      },
      {
        debit: (userId, coins) => gifts.debit(userId, coins),
        gift: (giftId) => gifts.catalogue.find((g) => g.id === giftId),
      },
      // The namespace is read at each event: the service exists before the server listens.
      (userId, event, payload) => ctx.sockets?.emitToUser(userId, event, payload),
    );
  });
}
