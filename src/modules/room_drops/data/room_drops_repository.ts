import type { JsonObject } from "@/core/errors/app_error";
import { isJsonMap, readTruncatedInt } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import { type ClaimOutcome, claimOutcomeFromJson } from "../domain/claim_outcome";
import {
  type MyDropClaim,
  myDropClaimFromJson,
  type RoomDrop,
  RoomDropKind,
  roomDropFromJson,
} from "../domain/room_drop";
import { type RoomDropOptions, roomDropOptionsFromJson } from "../domain/room_drop_options";

/** The text of a create reply that carries no usable drop. */
export const noDropBackText = "The server sent no drop back";

/** What a new drop asks for. */
export interface RoomDropCreateRequest {
  readonly roomId: string;
  readonly kind: RoomDropKind;
  readonly coins: number;
  readonly followersOnly: boolean;
  readonly idempotencyKey: string;
  /** The chosen timer; without one the server's default applies. */
  readonly seconds?: number;
}

/** A drop just made, and the sender's coins after it. */
export interface RoomDropCreated {
  readonly balance: number;
  readonly drop: RoomDrop;
}

/** One drop of a room's list, with the user's own claim on it. */
export interface RoomDropRow {
  readonly drop: RoomDrop;
  readonly mine: MyDropClaim | undefined;
}

/**
 * The room-drop endpoints ("/room-drops..."), with the token read at each call. Holds no state
 * and catches nothing: the callers decide what a failure means.
 */
export class RoomDropsRepository {
  constructor(
    readonly api: ApiClient,
    readonly token: () => string | undefined,
  ) {}

  /** Drops coins in a room (POST "/room-drops"); fails when the reply has no drop. */
  async create(request: RoomDropCreateRequest): Promise<RoomDropCreated> {
    const body: JsonObject = {
      roomId: request.roomId,
      kind: RoomDropKind.wire(request.kind),
      coins: request.coins,
      followersOnly: request.followersOnly,
      idempotencyKey: request.idempotencyKey,
    };
    // Without a timer the key is left out, so the server's own default applies.
    if (request.seconds !== undefined) body.seconds = request.seconds;
    const reply = await this.api.postJson("/room-drops", body, this.token());
    const drop = roomDropFromJson(reply.drop);
    // Not an AppError and without a status: the send sheet keeps its key for the next try.
    if (drop === undefined) throw new Error(noDropBackText);
    return { balance: readTruncatedInt(reply, "balance"), drop };
  }

  /** The room's drops in the server's order; rows without a readable drop are skipped. */
  async forRoom(roomId: string): Promise<RoomDropRow[]> {
    // The id comes from a link or the server: one encoded segment cannot reach another endpoint.
    const reply = await this.api.getJson(apiPath("room-drops", "rooms", roomId), this.token());
    if (!Array.isArray(reply.drops)) return [];
    const rows: RoomDropRow[] = [];
    for (const element of reply.drops) {
      if (!isJsonMap(element)) continue;
      const drop = roomDropFromJson(element.drop);
      if (drop === undefined) continue;
      rows.push({ drop, mine: myDropClaimFromJson(element.mine) });
    }
    return rows;
  }

  /** What a sender may choose from. */
  async options(): Promise<RoomDropOptions> {
    return roomDropOptionsFromJson(await this.api.getJson("/room-drops/options", this.token()));
  }

  /** Claims a drop for the user (grab a share, or join a Goodie Bag). */
  async claim(dropId: string): Promise<ClaimOutcome> {
    const reply = await this.api.postJson(apiPath("room-drops", dropId, "claim"), {}, this.token());
    return claimOutcomeFromJson(reply);
  }
}
