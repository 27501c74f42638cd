import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import { freeGifts } from "../rooms/daily_rewards";
import { ChargeRefusal } from "../rooms/room_gifts";
import { roomsOf } from "../rooms/rooms_of";
import type { StoredPost } from "./post_records";

const maxKeyLength = 128;
const chargesKept = 5000;

interface PostCharge {
  readonly postId: string;
  readonly giftId: string;
  readonly answer: { giftCount: number };
}

/** What the next gift send does instead of its usual answer (a test control). */
export type GiftSendTrouble = { status: number } | "dropAnswer";

/**
 * Gifts to posts: paid ones charged once per sender and idempotency key from the same coins
 * and diamonds as room gifts, free ones from the same daily passes. The caller has already
 * checked that the sender may see the post.
 */
export class PostGifts {
  readonly #charges = new Map<string, PostCharge>();
  /** Set by the test control; used up by the next send. */
  nextTrouble: GiftSendTrouble | undefined;

  constructor(private readonly ctx: DevContext) {}

  /** The post's new gift count; the same key again answers the first result. */
  sendPaid(
    senderId: string,
    post: StoredPost,
    body: Record<string, unknown>,
  ): { giftCount: number } {
    const key = body.idempotencyKey;
    if (typeof key !== "string" || key === "" || key.length > maxKeyLength) {
      throw new DevHttpError(400, "idempotencyKey is required");
    }
    const gifts = roomsOf(this.ctx).gifts;
    const gift = gifts.catalogue.find((g) => g.id === body.giftId);
    if (gift === undefined) throw new DevHttpError(400, "That gift is not in the catalogue");
    const seen = this.#charges.get(`${senderId}/${key}`);
    if (seen !== undefined) {
      // A key names one purchase: the same post and gift, or nothing.
      if (seen.postId !== post.id || seen.giftId !== gift.id) {
        throw new DevHttpError(409, "That idempotency key was used for another gift");
      }
      return seen.answer;
    }
    this.#checkRecipient(senderId, post);
    this.#throwTrouble();
    try {
      gifts.chargeOutside(senderId, post.userId, gift);
    } catch (error) {
      if (!(error instanceof ChargeRefusal)) throw error;
      throw new DevHttpError(error.status, error.message, { reason: error.code });
    }
    post.giftCount += 1;
    const answer = { giftCount: post.giftCount };
    this.#charges.set(`${senderId}/${key}`, { postId: post.id, giftId: gift.id, answer });
    if (this.#charges.size > chargesKept) {
      this.#charges.delete(this.#charges.keys().next().value as string);
    }
    return answer;
  }

  /** One of today's passes for a free gift; refusals carry the reason the app reads. */
  sendFree(
    senderId: string,
    post: StoredPost,
    body: Record<string, unknown>,
  ): { giftCount: number; passes: number } {
    if (!freeGifts.some((g) => g.id === body.giftId)) {
      throw new DevHttpError(400, "That free gift does not exist", { reason: "invalid" });
    }
    this.#checkRecipient(senderId, post);
    this.#throwTrouble();
    let passes: number;
    try {
      passes = roomsOf(this.ctx).gifts.takePass(senderId);
    } catch (error) {
      throw new DevHttpError(400, (error as Error).message, { reason: "no_passes" });
    }
    post.giftCount += 1;
    return { giftCount: post.giftCount, passes };
  }

  #checkRecipient(senderId: string, post: StoredPost): void {
    if (post.userId === senderId) {
      throw new DevHttpError(400, "You can't send a gift to your own post", { reason: "invalid" });
    }
    const graph = followGraphOf(this.ctx);
    if (graph.blocked(senderId, post.userId) || graph.blocked(post.userId, senderId)) {
      throw new DevHttpError(403, "You can't send gifts to this person", { reason: "blocked" });
    }
  }

  // A failing status refuses before anything is charged; a dropped answer is the route's.
  #throwTrouble(): void {
    const trouble = this.nextTrouble;
    if (trouble === undefined || trouble === "dropAnswer") return;
    this.nextTrouble = undefined;
    throw new DevHttpError(trouble.status, "The gift could not be sent (test control)");
  }
}

/** The post gifts of a running stand-in, shared by its routes. */
export function postGiftsOf(ctx: DevContext): PostGifts {
  return ctx.store.area("post_gifts", () => new PostGifts(ctx));
}
