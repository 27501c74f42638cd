import { type JsonMap, strictString, strictTruncatedInt } from "@/core/json/json_readers";
import type { CallPeer, DmCall } from "./dm_call";
import type { DmCallKind } from "./dm_call_kind";

/** The LiveKit grant of one call. */
export interface CallMedia {
  readonly url: string;
  readonly token: string;
}

export function callMediaFromJson(json: JsonMap): CallMedia {
  return { url: strictString(json, "url"), token: strictString(json, "token") };
}

/** The reply of placing or answering: the callee when placing, the caller when answering. */
export interface CallJoin {
  readonly call: DmCall;
  readonly media: CallMedia;
  readonly peer: CallPeer;
}

/** What calling one user costs, and whether they may be called at all. */
export interface CallOffer {
  readonly canCall: boolean;
  readonly voiceCoinsPerMinute: number;
  readonly videoCoinsPerMinute: number;
}

/** Only the JSON value true allows a call; a text "true" does not. */
export function callOfferFromJson(json: JsonMap): CallOffer {
  return {
    canCall: json.canCall === true,
    voiceCoinsPerMinute: strictTruncatedInt(json, "voiceCoinsPerMinute"),
    videoCoinsPerMinute: strictTruncatedInt(json, "videoCoinsPerMinute"),
  };
}

export function callOfferPriceFor(offer: CallOffer, kind: DmCallKind): number {
  return kind === "video" ? offer.videoCoinsPerMinute : offer.voiceCoinsPerMinute;
}
