import type { GiftChargeResult } from "@/modules/wallet";
import {
  giftAnimationForFreeGift,
  giftAnimationForPromotion,
} from "../../domain/gift_animation_event";
import {
  GiftRecipientRequiredException,
  GiftSendException,
  GiftSendUncertainException,
  giftRecipientsOf,
} from "../../domain/gift_send_errors";
import { levelUpReached, withLevelUp } from "../../domain/level_up_event";
import type { LiveGift } from "../../domain/live_gift";
import type {
  LiveFreeGiftReceived,
  LiveGiftReceived,
  LivePromotionCelebrated,
} from "../../domain/live_realtime_event";
import { promotionCelebrationAsOwn } from "../../domain/promotion_celebration";
import {
  appendedGiftAnimation,
  reduceGiftReceived,
  withGiftAnimation,
} from "../../domain/room_reducers";
import type { RoomCore } from "../core/room_core";

/** The room's gifts as its views use them. */
export type RoomGiftsPart = Pick<LiveRoomGiftController, "sendGift" | "reloadGiftsIfMissing">;

/**
 * The room's gifts: the catalogue, paid gifts charged once per recipient (each charge with a
 * key of its own, so a repeat of one request is never a second charge), the gift events the
 * room hears, free gifts, promotion celebrations and the user's level-ups. It keeps nothing
 * of its own; everything lives in the room state.
 */
/** A charged gift whose announcement could not go out on the room's socket. */
interface HeldAnnouncement {
  readonly roomId: string;
  readonly giftId: string;
  readonly recipient: string | null;
  readonly combo: number;
}

export class LiveRoomGiftController {
  /** Charged gifts the room has not heard of yet: they go out when the room's channel is back. */
  readonly #held: HeldAnnouncement[] = [];

  constructor(private readonly core: RoomCore) {
    core.happenings.on("channelRejoined", () => void this.#announceHeld());
  }

  /** The catalogue, or none on any failure. */
  async fetchCatalog(): Promise<readonly LiveGift[]> {
    try {
      return await this.core.ports.rest.fetchGifts();
    } catch {
      return [];
    }
  }

  /** For the gift button: loads the catalogue when the join brought none. */
  async reloadGiftsIfMissing(): Promise<boolean> {
    const { core } = this;
    if (core.state.gifts.length > 0) return true;
    const gifts = await this.fetchCatalog();
    if (gifts.length === 0) return false;
    if (core.mounted) core.update({ gifts });
    return true;
  }

  /**
   * Charges `gift` to each recipient in turn, then announces it on the socket. A declined or
   * uncertain charge stops the send there and throws; later recipients are not charged. A
   * viewer's gift with no recipient goes to the host; a host's needs one.
   */
  async sendGift(
    gift: LiveGift,
    comboCount: number,
    recipientIds: readonly string[],
  ): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined) return;
    const recipients: (string | undefined)[] = [
      ...giftRecipientsOf(recipientIds, core.currentUserId),
    ];
    if (recipients.length === 0) {
      if (core.isCurrentUserHost(room)) throw new GiftRecipientRequiredException();
      recipients.push(undefined);
    }
    const charged: string[] = [];
    for (const recipient of recipients) {
      const key = core.setup.newId();
      const result = await core.ports.rest.giftApi.sendGift(gift, key, recipient, room.id);
      if (result.outcome === "declined") {
        throw new GiftSendException({
          message: result.message,
          insufficientCoins: result.insufficientCoins,
          chargedRecipientIds: charged,
        });
      }
      if (result.outcome === "unknown") throw new GiftSendUncertainException();
      if (recipient !== undefined) charged.push(recipient);
      core.log("gift", "charged", {
        giftId: gift.id,
        coins: gift.coinCost,
        combo: comboCount,
        recipient: recipient ?? "host",
      });
      // The charge stands whatever the socket does; the room hears of it once it goes out, so
      // one that cannot go out now waits for the room's channel to come back.
      const announcement = {
        roomId: room.id,
        giftId: gift.id,
        recipient: recipient ?? null,
        combo: comboCount,
      };
      if (!(await this.#announce(announcement))) {
        this.#held.push(announcement);
        core.log("gift", "announce failed", { giftId: gift.id, recipient: recipient ?? "host" });
      }
      this.#queueLevelUp(result);
    }
  }

  #announce(a: HeldAnnouncement): Promise<boolean> {
    return this.core.ports.signaling
      .sendGift(a.roomId, a.giftId, a.recipient, a.combo)
      .catch(() => false);
  }

  /** Sends the held announcements of this room in order; one that fails again stays held. */
  async #announceHeld(): Promise<void> {
    const held = this.#held.splice(0);
    const roomId = this.core.state.room?.id;
    for (const [i, a] of held.entries()) {
      if (a.roomId !== roomId) continue;
      if (await this.#announce(a)) {
        this.core.log("gift", "announced after rejoin", { giftId: a.giftId });
        continue;
      }
      this.#held.push(...held.slice(i).filter((b) => b.roomId === roomId));
      return;
    }
  }

  /** A paid gift the server announced to the room: animation, coin total, top gifters, line. */
  applyGiftEvent(event: LiveGiftReceived): void {
    const { core } = this;
    const state = core.state;
    const result = reduceGiftReceived(event, {
      roomId: state.room?.id ?? core.roomId,
      newId: core.setup.newId,
      events: state.giftAnimationEvents,
      totals: state.giftCoinTotals,
      iconFor: (id) => state.gifts.find((g) => g.id === id)?.iconUrl,
      lines: state.messages,
    });
    if (result === undefined) return;
    const animation = result.animation;
    core.log("gift", "event received", {
      eventId: animation.eventId,
      giftId: animation.giftId,
      coins: animation.coins,
      combo: animation.combo,
      self: event.senderId === core.currentUserId,
    });
    core.update({
      messages: result.messages,
      giftCoinTotals: result.giftCoinTotals,
      giftAnimationEvents: result.giftAnimationEvents,
      topGifters: result.topGifters,
    });
  }

  /** A free gift: its animation (never deduplicated) and the recipient's love count. */
  onFreeGiftReceived(event: LiveFreeGiftReceived): void {
    const { core } = this;
    const state = core.state;
    if (!core.mounted || event.roomId !== state.room?.id) return;
    const loveCounts = new Map(state.loveCounts).set(event.recipientId, event.loveCount);
    core.update({
      giftAnimationEvents: appendedGiftAnimation(
        state.giftAnimationEvents,
        giftAnimationForFreeGift(event),
      ),
      loveCounts,
    });
  }

  /** A promotion milestone: played once as an animation; the user's own refreshes their status. */
  applyPromotionCelebration(event: LivePromotionCelebrated): void {
    const { core } = this;
    const state = core.state;
    const room = state.room;
    const named = event.celebration.roomId;
    if (room === undefined || (named !== undefined && named !== room.id)) return;
    const own = event.celebration.userId === core.currentUserId;
    const celebration = own ? promotionCelebrationAsOwn(event.celebration) : event.celebration;
    const animation = giftAnimationForPromotion(celebration);
    core.log("promotion", "celebration received", { eventId: animation.eventId, self: own });
    if (own) core.setup.refreshPromotion();
    const events = withGiftAnimation(state.giftAnimationEvents, animation);
    if (events !== state.giftAnimationEvents) core.update({ giftAnimationEvents: events });
  }

  #queueLevelUp(result: GiftChargeResult): void {
    const { core } = this;
    const level = result.level;
    if (result.outcome !== "charged" || !result.leveledUp || level === undefined) return;
    try {
      const events = core.state.levelUpEvents;
      const next = withLevelUp(events, levelUpReached(level, core.ports.clock.now()));
      if (next === events) return;
      core.log("gift", "level up", { level });
      core.update({ levelUpEvents: next });
    } catch (error) {
      core.log("gift", "level up skipped", { level, error: String(error) });
    }
  }
}
