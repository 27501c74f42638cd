import {
  isJsonMap,
  JsonFieldError,
  type JsonMap,
  objectsOf,
  parseIsoDateTime,
  requireString,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import type { PkBacker, PkSideId } from "../domain/pk_backer";
import type {
  CoHostGuest,
  CoHostState,
  PkForfeit,
  PkGuestCoins,
  PkLastGift,
  PkPhase,
  PkSide,
  PkState,
} from "../domain/pk_view";

// The server's snapshots are read field by field: a present value of the wrong type makes the
// whole snapshot unreadable (the event is then ignored), while times, flags and enum-like texts
// never fail and fall back instead.

const phases: ReadonlySet<string> = new Set(["intro", "live", "paused", "results"]);

/** Epoch milliseconds of an ISO-8601 time; none for anything that is not one. */
function time(json: JsonMap, field: string): number | undefined {
  const value = json[field];
  if (typeof value !== "string") return undefined;
  return parseIsoDateTime(value)?.getTime();
}

function requireMap(json: JsonMap, field: string): JsonMap {
  const value = json[field];
  if (!isJsonMap(value)) throw new JsonFieldError(field, "an object", value);
  return value;
}

const flag = (json: JsonMap, field: string) => json[field] === true;

function sideId(value: unknown): PkSideId | undefined {
  return value === "a" || value === "b" ? value : undefined;
}

/** A backer entry; throws on a wrongly typed field. */
export function readPkBacker(json: JsonMap): PkBacker {
  const avatarUrl = strictOptionalString(json, "avatarUrl");
  return {
    userId: requireString(json, "userId"),
    displayName: strictString(json, "displayName"),
    ...(avatarUrl === undefined ? {} : { avatarUrl }),
    points: strictTruncatedInt(json, "points"),
  };
}

/** A side's top backers: anything but a list is none of them; entries without an id are skipped. */
function readTop(value: unknown): PkBacker[] {
  if (!Array.isArray(value)) return [];
  return objectsOf(value)
    .filter((e) => typeof e.userId === "string" && e.userId !== "")
    .map(readPkBacker);
}

function readLastGift(value: unknown): PkLastGift | undefined {
  if (!isJsonMap(value)) return undefined;
  const iconUrl = strictOptionalString(value, "iconUrl");
  const at = strictOptionalString(value, "at");
  return {
    senderName: strictString(value, "senderName"),
    giftName: strictString(value, "giftName"),
    ...(iconUrl === undefined ? {} : { iconUrl }),
    ...(at === undefined ? {} : { at }),
  };
}

function readGuestCoins(value: unknown): PkGuestCoins[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return objectsOf(value)
    .filter((e) => typeof e.userId === "string" && typeof e.coins === "number")
    .map((e) => ({ userId: e.userId as string, coins: Math.trunc(e.coins as number) + 0 }));
}

function readHost(json: JsonMap) {
  const host = requireMap(json, "host");
  const avatarUrl = strictOptionalString(host, "avatarUrl");
  return {
    hostId: requireString(host, "id"),
    hostName: strictString(host, "displayName"),
    ...(avatarUrl === undefined ? {} : { hostAvatarUrl: avatarUrl }),
  };
}

function readPkSide(json: JsonMap): PkSide {
  const lastGift = readLastGift(json.lastGift);
  return {
    roomId: requireString(json, "roomId"),
    ...readHost(json),
    ...optional("guestCoins", readGuestCoins(json.guestCoins)),
    score: strictTruncatedInt(json, "score"),
    winStreak: strictTruncatedInt(json, "winStreak"),
    wins: strictTruncatedInt(json, "wins"),
    top: readTop(json.top),
    ...(lastGift === undefined ? {} : { lastGift }),
  };
}

function readForfeit(value: unknown): PkForfeit | undefined {
  if (!isJsonMap(value) || typeof value.id !== "string" || typeof value.text !== "string") {
    return undefined;
  }
  return { id: value.id, text: value.text };
}

function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

/** A "pk:state" payload (or a sync's "state"); throws when it cannot be read. */
export function readPkState(json: JsonMap): PkState {
  const sides = requireMap(json, "sides");
  const phase = json.phase;
  return {
    battleId: requireString(json, "battleId"),
    phase: typeof phase === "string" && phases.has(phase) ? (phase as PkPhase) : "ended",
    kind: json.kind === "VOICE" ? "voice" : "video",
    roundSeconds: strictTruncatedInt(json, "roundSeconds", 300),
    a: readPkSide(requireMap(sides, "a")),
    b: readPkSide(requireMap(sides, "b")),
    draw: flag(json, "draw"),
    forfeitShuffled: flag(json, "forfeitShuffled"),
    ...optional("startedAt", time(json, "startedAt")),
    ...optional("endsAt", time(json, "endsAt")),
    ...optional("serverNow", time(json, "serverNow")),
    ...optional("pausedAt", time(json, "pausedAt")),
    ...optional("graceEndsAt", time(json, "graceEndsAt")),
    ...optional("resultsUntil", time(json, "resultsUntil")),
    ...optional("endedAt", time(json, "endedAt")),
    ...optional("resultsPanelUntil", time(json, "resultsPanelUntil")),
    ...optional("reconnectingHostId", strictOptionalString(json, "reconnectingHostId")),
    ...optional("endReason", strictOptionalString(json, "endReason")),
    ...optional("cohostSessionId", strictOptionalString(json, "sessionId")),
    ...optional("winnerSide", sideId(json.winnerSide)),
    ...optional("forfeit", readForfeit(json.forfeit)),
  };
}

/** A battle snapshot, or none when the value is not a readable one. */
export function tryReadPkState(value: unknown): PkState | undefined {
  if (!isJsonMap(value)) return undefined;
  try {
    return readPkState(value);
  } catch {
    return undefined;
  }
}

function withScore(side: PkSide, entry: JsonMap): PkSide {
  const lastGift = "lastGift" in entry ? readLastGift(entry.lastGift) : side.lastGift;
  const { lastGift: _old, ...rest } = side;
  return {
    ...rest,
    score: strictTruncatedInt(entry, "score", side.score ?? 0),
    top: "top" in entry ? readTop(entry.top) : side.top,
    ...(lastGift === undefined ? {} : { lastGift }),
  };
}

/**
 * The battle with a "pk:score" payload applied: only the sides' score, backers and last gift
 * change. A payload of another battle, or one with a wrongly typed field, changes nothing.
 */
export function applyPkScore(battle: PkState, payload: JsonMap): PkState {
  if (payload.battleId !== battle.battleId) return battle;
  try {
    const a = isJsonMap(payload.a) ? withScore(battle.a, payload.a) : battle.a;
    const b = isJsonMap(payload.b) ? withScore(battle.b, payload.b) : battle.b;
    return { ...battle, a, b };
  } catch {
    return battle;
  }
}

function readCoHostGuest(json: JsonMap): CoHostGuest {
  const avatarUrl = strictOptionalString(json, "avatarUrl");
  return {
    userId: json.userId as string,
    displayName: strictString(json, "displayName"),
    ...(avatarUrl === undefined ? {} : { avatarUrl }),
    ...(typeof json.micOn === "boolean" ? { micOn: json.micOn } : {}),
  };
}

function readCoHostSide(json: JsonMap): PkSide {
  const guests = Array.isArray(json.guests)
    ? objectsOf(json.guests)
        .filter((g) => typeof g.userId === "string")
        .map(readCoHostGuest)
    : [];
  return {
    roomId: requireString(json, "roomId"),
    ...readHost(json),
    guests,
    mutesOpponent: flag(json, "mutesOpponent"),
  };
}

/** A "cohost:state" payload (or a sync's "state"); throws when it cannot be read. */
export function readCoHostState(json: JsonMap): CoHostState {
  const sides = requireMap(json, "sides");
  return {
    sessionId: requireString(json, "sessionId"),
    active: json.status === "active",
    video: json.kind !== "VOICE",
    a: readCoHostSide(requireMap(sides, "a")),
    b: readCoHostSide(requireMap(sides, "b")),
    ...optional("reconnectingHostId", strictOptionalString(json, "reconnectingHostId")),
    ...optional("endReason", strictOptionalString(json, "endReason")),
    ...optional("graceEndsAt", time(json, "graceEndsAt")),
  };
}

/** A co-host snapshot, or none when the value is not a readable one. */
export function tryReadCoHostState(value: unknown): CoHostState | undefined {
  if (!isJsonMap(value)) return undefined;
  try {
    return readCoHostState(value);
  } catch {
    return undefined;
  }
}

/** Whether a snapshot concerns `roomId` at all. */
export function sidesInclude(state: { a: PkSide; b: PkSide }, roomId: string): boolean {
  return state.a.roomId === roomId || state.b.roomId === roomId;
}
