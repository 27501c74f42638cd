import {
  type JsonMap,
  strictOptionalDateTime,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { DmCallKind } from "./dm_call_kind";

/** The status of a call that still rings; the only status the client reads. */
export const ringingCallStatus = "RINGING";

/** A call record as the server sends it. */
export interface DmCall {
  readonly id: string;
  readonly calleeId: string;
  readonly kind: DmCallKind;
  readonly status: string;
  readonly rateCoinsPerMinute: number;
  readonly answeredAt: Date | undefined;
}

/**
 * Lenient on missing keys, strict on types: a key present with a value of the wrong JSON type
 * throws, the unkept "callerId", "billedMinutes" and "billedCoins" included.
 */
export function dmCallFromJson(json: JsonMap): DmCall {
  strictOptionalString(json, "callerId");
  strictTruncatedInt(json, "billedMinutes");
  strictTruncatedInt(json, "billedCoins");
  return {
    id: strictString(json, "id"),
    calleeId: strictString(json, "calleeId"),
    kind: DmCallKind.fromApi(json.kind),
    status: strictString(json, "status", ringingCallStatus),
    rateCoinsPerMinute: strictTruncatedInt(json, "rateCoinsPerMinute"),
    answeredAt: strictOptionalDateTime(json, "answeredAt"),
  };
}

/** The other party of a call. */
export interface CallPeer {
  readonly id: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

export function callPeerFromJson(json: JsonMap): CallPeer {
  return {
    id: strictString(json, "id"),
    displayName: strictString(json, "displayName", "Someone"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
  };
}
