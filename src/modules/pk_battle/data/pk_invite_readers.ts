/*
 * Turns the payloads of two invite events into one `PkIncomingInvite` shape, sharing the code for
 * the sender. A missing id or sender gives `undefined` without throwing; wrongly typed names,
 * avatars and round lengths fall back.
 */
import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import type { PkIncomingInvite } from "../domain/pk_view";

function sender(from: JsonMap) {
  const name = from.displayName;
  const avatar = from.avatarUrl;
  return {
    fromHostName: typeof name === "string" ? name : "",
    ...(typeof avatar === "string" ? { fromAvatarUrl: avatar } : {}),
  };
}

/** A "pk:invited" payload; none without a battle id or a sender. */
export function readPkInvite(payload: JsonMap): PkIncomingInvite | undefined {
  // A round length of 90.9 becomes 90, while "90" or a missing one becomes 300. Adding 0 turns the
  // -0 that truncating -0.5 gives into 0.
  const { battleId, from, roundSeconds } = payload;
  if (typeof battleId !== "string" || !isJsonMap(from)) return undefined;
  return {
    id: battleId,
    ...sender(from),
    roundSeconds:
      typeof roundSeconds === "number" && Number.isFinite(roundSeconds)
        ? Math.trunc(roundSeconds) + 0
        : 300,
    inCoHost: typeof payload.sessionId === "string",
  };
}

/** A "cohost:invited" payload; none without a session id or a sender. */
export function readCoHostInvite(payload: JsonMap): PkIncomingInvite | undefined {
  const { sessionId, from } = payload;
  if (typeof sessionId !== "string" || !isJsonMap(from)) return undefined;
  return { id: sessionId, ...sender(from), video: payload.kind !== "VOICE" };
}
