/*
 * Sends the direct-call requests and turns their JSON replies into domain values. Posts go through
 * one private helper and reads call getJson directly, both with the same bearer token. Nested
 * parts of a reply are taken out with nestedMap, so a missing or misshapen part reaches the domain
 * readers as an empty map, while a failed request rejects.
 */
import type { JsonObject } from "@/core/errors/app_error";
import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import {
  type CallJoin,
  type CallOffer,
  callMediaFromJson,
  callOfferFromJson,
} from "../domain/call_join";
import { type CallPeer, callPeerFromJson, type DmCall, dmCallFromJson } from "../domain/dm_call";
import { DmCallKind } from "../domain/dm_call_kind";

/** A nested reply object, or an empty map for anything else (missing, null, a list). */
export function nestedMap(json: JsonMap, field: string): JsonMap {
  const value = json[field];
  return isJsonMap(value) ? value : {};
}

/**
 * The peer is the other side of the call, so the field depends on who asks: placing a call reads
 * `callee`, answering one reads `caller`.
 */
function callJoinFromJson(json: JsonMap, peerField: "callee" | "caller"): CallJoin {
  return {
    call: dmCallFromJson(nestedMap(json, "call")),
    media: callMediaFromJson(nestedMap(json, "media")),
    peer: callPeerFromJson(nestedMap(json, peerField)),
  };
}

/**
 * Each value is also the last segment of the path: "end" for k1 posts to calls/k1/end, so renaming
 * one changes the request.
 */
type CallAction = "decline" | "cancel" | "end";

/**
 * The REST client of direct calls ("/calls"), with the session's access token. It catches
 * nothing: failures reach the caller as the REST client's `AppError`. Call and user ids go into
 * paths as one encoded segment each.
 */
export class CallsRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /**
   * Without fields the body is still an empty object, not absent.
   */
  #post(path: string, body: JsonObject = {}) {
    return this.api.postJson(path, body, this.bearerToken);
  }

  async place(calleeId: string, kind: DmCallKind): Promise<CallJoin> {
    const json = await this.#post(apiPath("calls"), {
      calleeId,
      kind: DmCallKind.apiValue(kind),
    });
    return callJoinFromJson(json, "callee");
  }

  async answer(callId: string): Promise<CallJoin> {
    return callJoinFromJson(await this.#post(apiPath("calls", callId, "answer")), "caller");
  }

  decline(callId: string): Promise<void> {
    return this.#action(callId, "decline");
  }

  cancel(callId: string): Promise<void> {
    return this.#action(callId, "cancel");
  }

  end(callId: string): Promise<void> {
    return this.#action(callId, "end");
  }

  async switchKind(callId: string, kind: DmCallKind): Promise<DmCall> {
    const json = await this.#post(apiPath("calls", callId, "kind"), {
      kind: DmCallKind.apiValue(kind),
    });
    // The caller gets the record as the server reports it after the switch, not an echo of the
    // requested kind.
    return dmCallFromJson(nestedMap(json, "call"));
  }

  /**
   * The other person comes under `peer` here, whichever side asks. The result has no media, which
   * only place and answer return.
   */
  async fetch(callId: string): Promise<{ readonly call: DmCall; readonly peer: CallPeer }> {
    const json = await this.api.getJson(apiPath("calls", callId), this.bearerToken);
    return {
      call: dmCallFromJson(nestedMap(json, "call")),
      peer: callPeerFromJson(nestedMap(json, "peer")),
    };
  }

  async offer(userId: string): Promise<CallOffer> {
    // The offer's fields sit at the top level of the reply, so nothing is unwrapped first.
    return callOfferFromJson(
      await this.api.getJson(apiPath("calls", "can-call", userId), this.bearerToken),
    );
  }

  /**
   * The reply is dropped: a resolved promise is all the caller learns of success.
   */
  async #action(callId: string, action: CallAction): Promise<void> {
    await this.#post(apiPath("calls", callId, action));
  }
}
