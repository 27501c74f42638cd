import { serviceAccounts } from "../chat/service_accounts";
import type { DevContext } from "../dev_context";
import { followGraphOf } from "../people/follow_graph";
import { roomsOf } from "../rooms/rooms_of";
import { CallService } from "./call_service";

/** The direct calls of a running stand-in, made on first use. */
export function callsOf(ctx: DevContext): CallService {
  return ctx.store.area("calls", () => {
    const graph = followGraphOf(ctx);
    const gifts = roomsOf(ctx).gifts;
    return new CallService({
      person: (userId) => {
        const user = ctx.store.users.get(userId);
        if (user === undefined) return undefined;
        return { id: userId, displayName: user.displayName, avatarUrl: user.avatarUrl ?? null };
      },
      blockedEitherWay: (a, b) => graph.blocked(a, b) || graph.blocked(b, a),
      isServiceAccount: (userId) => userId in serviceAccounts,
      balanceOf: (userId) => gifts.balanceOf(userId),
      debit: (userId, coins) => gifts.debit(userId, coins),
      // The namespace is read at each event: the service exists before the server listens.
      emit: (userId, event, payload) => ctx.sockets?.emitToUser(userId, event, payload),
      grant: (room, person) => ctx.media.grant(room, person.id, "guest", person.displayName),
      dropMedia: (room, userId) => ctx.media.removeParticipant(room, userId),
    });
  });
}
