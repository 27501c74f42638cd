import { type JsonMap, objectsOf, strictList } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import type { GiftChargeResult, WalletRepository } from "@/modules/wallet";
import { giftFromJson, type LiveGift } from "../domain/live_gift";
import { type ReactionSound, reactionSoundFromJson } from "../domain/reaction_sound";
import {
  followPointsFromJson,
  type TopGifter,
  topGiftersFromJson,
  withFollowPoints,
} from "../domain/top_gifter";
import type { ReactionSoundMemory } from "./reaction_sound_memory";
import { elapsedMs, type RoomRestContext } from "./room_rest_context";

/** Builds a wallet for one gift charge, on the REST client and the token of that moment. */
export type WalletFactory = (
  api: ApiClient,
  accessToken: string | undefined,
) => Pick<WalletRepository, "sendGift">;

/** The gift catalogue, the sound board, gift charges and per-recipient rankings. */
export class LiveGiftApi {
  constructor(
    private readonly context: RoomRestContext,
    private readonly walletFactory: WalletFactory,
    private readonly sounds: ReactionSoundMemory,
  ) {}

  /** The catalogue, sent without a token; an empty one is a failure, since nothing could be sent. */
  async fetchGifts(): Promise<LiveGift[]> {
    const started = this.context.now();
    this.context.log("repository.fetchGifts", "start");
    const json = await this.context.api.getJson(apiPath("gifts"));
    const gifts = objectsOf(strictList(json, "gifts")).map(giftFromJson);
    this.context.log("repository.fetchGifts", "end", {
      durationMs: elapsedMs(this.context, started),
      count: gifts.length,
    });
    if (gifts.length === 0) throw new Error("The gift catalog came back empty");
    return gifts;
  }

  /**
   * The room's sound board, sent without a token. Never fails: on any failure the last board
   * that loaded in this run, else none.
   */
  async fetchReactionSounds(): Promise<readonly ReactionSound[]> {
    try {
      const json = await this.context.api.getJson(apiPath("live", "reaction-sounds"));
      const sounds = objectsOf(strictList(json, "sounds"))
        .map(reactionSoundFromJson)
        .filter((s) => s.id !== "" && s.soundUrl !== "");
      this.sounds.last = sounds;
      return sounds;
    } catch {
      return this.sounds.last ?? [];
    }
  }

  /** Charges one gift through a new wallet on the current token; never throws. */
  sendGift(
    gift: Pick<LiveGift, "id">,
    idempotencyKey: string,
    recipientId: string | undefined,
    roomId: string,
  ): Promise<GiftChargeResult> {
    const wallet = this.walletFactory(this.context.api, this.context.token());
    return wallet.sendGift(gift.id, idempotencyKey, recipientId, roomId);
  }

  /** One recipient's gifters with the follow points of stage members counted in. */
  async fetchRecipientGifters(recipientId: string, roomId: string): Promise<readonly TopGifter[]> {
    const json: JsonMap = await this.context.api.getJson(
      apiPath("live", "rooms", roomId, "gifters", recipientId),
      this.context.token(),
    );
    return withFollowPoints(topGiftersFromJson(json.gifters), followPointsFromJson(json.follows));
  }
}
