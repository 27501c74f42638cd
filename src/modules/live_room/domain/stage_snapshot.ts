import { isJsonMap, JsonFieldError, type JsonMap, objectsOf } from "@/core/json/json_readers";
import { type LiveParticipant, participantFromJson } from "./live_participant";
import { truncate } from "./room_json";
import { type StageFollowPair, stageFollowsFromJson } from "./stage_follow_pair";
import {
  type StageTimerAction,
  stageTimerActionsFromJson,
  stageTimersFromJson,
} from "./stage_timers";
import { type TopGifter, topGiftersFromJson } from "./top_gifter";

/** The stage as the stage-participants request returns it. */
export interface StageSnapshot {
  readonly participants: readonly LiveParticipant[];
  /** Coins by user id. */
  readonly giftTotals: ReadonlyMap<string, number>;
  readonly topGifters: readonly TopGifter[];
  readonly follows: readonly StageFollowPair[];
  /** Timer deadlines by user, on the device clock. */
  readonly timers: ReadonlyMap<string, Date>;
  readonly timerActions: ReadonlyMap<string, StageTimerAction>;
}

/** The "participants" list: missing gives none; not a list throws. */
export function stageParticipantsFromJson(json: JsonMap): LiveParticipant[] {
  const value = json.participants;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFieldError("participants", "a list", value);
  return objectsOf(value).map(participantFromJson);
}

/** The "giftTotals" object: number entries truncated, others skipped; not an object throws. */
export function giftTotalsFromJson(json: JsonMap): Map<string, number> {
  const value = json.giftTotals;
  const totals = new Map<string, number>();
  if (value === undefined || value === null) return totals;
  if (!isJsonMap(value)) throw new JsonFieldError("giftTotals", "an object", value);
  for (const [userId, coins] of Object.entries(value)) {
    if (typeof coins === "number" && Number.isFinite(coins)) totals.set(userId, truncate(coins));
  }
  return totals;
}

/** The parts read first, so that the caller can log before the rest is read. */
export interface StageSnapshotHead {
  readonly participants: readonly LiveParticipant[];
  readonly giftTotals: ReadonlyMap<string, number>;
}

/** The whole snapshot, timers moved onto the device clock with "serverNow". */
export function stageSnapshotFromJson(
  json: JsonMap,
  deviceNow: Date,
  head: StageSnapshotHead = {
    participants: stageParticipantsFromJson(json),
    giftTotals: giftTotalsFromJson(json),
  },
): StageSnapshot {
  return {
    participants: head.participants,
    giftTotals: head.giftTotals,
    topGifters: topGiftersFromJson(json.topGifters),
    follows: stageFollowsFromJson(json.follows),
    timers: stageTimersFromJson(json.timers, deviceNow, json.serverNow),
    timerActions: stageTimerActionsFromJson(json.timers),
  };
}
