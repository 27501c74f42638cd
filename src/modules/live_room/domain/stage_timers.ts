import { type JsonMap, parseIsoDateTime } from "@/core/json/json_readers";
import type { StageTimerAction } from "@/modules/signaling";
import { mapsOf, nonEmptyText } from "./room_json";

// The wire's own type, so the room's timers and the command that sets them cannot drift apart.
export type { StageTimerAction };

/** "mute" and "drop" exactly; anything else is `none`. */
export function stageTimerActionFromWire(value: unknown): StageTimerAction {
  return value === "mute" || value === "drop" ? value : "none";
}

/**
 * The server's deadline moved onto the device clock: `deviceNow + (endsAt - serverNow)` when
 * `serverNow` is an ISO-8601 text, else `endsAt` unchanged.
 */
export function stageTimerDeviceDeadline(deviceNow: Date, endsAt: Date, serverNow: unknown): Date {
  const server = typeof serverNow === "string" ? parseIsoDateTime(serverNow) : undefined;
  if (server === undefined) return endsAt;
  return new Date(deviceNow.getTime() + (endsAt.getTime() - server.getTime()));
}

interface TimerEntry {
  readonly userId: string;
  readonly endsAt: Date;
  readonly json: JsonMap;
}

function timerEntries(value: unknown): TimerEntry[] {
  const entries: TimerEntry[] = [];
  for (const json of mapsOf(value)) {
    const endsAt = typeof json.endsAt === "string" ? parseIsoDateTime(json.endsAt) : undefined;
    if (!nonEmptyText(json.userId) || endsAt === undefined) continue;
    entries.push({ userId: json.userId, endsAt, json });
  }
  return entries;
}

/** Deadlines by user on the device clock; a later entry of a user replaces an earlier one. */
export function stageTimersFromJson(
  value: unknown,
  deviceNow: Date,
  serverNow: unknown,
): Map<string, Date> {
  const timers = new Map<string, Date>();
  for (const entry of timerEntries(value)) {
    timers.set(entry.userId, stageTimerDeviceDeadline(deviceNow, entry.endsAt, serverNow));
  }
  return timers;
}

/** The `mute` and `drop` actions by user; an entry with no action leaves an earlier one. */
export function stageTimerActionsFromJson(value: unknown): Map<string, StageTimerAction> {
  const actions = new Map<string, StageTimerAction>();
  for (const entry of timerEntries(value)) {
    const action = stageTimerActionFromWire(entry.json.action);
    if (action !== "none") actions.set(entry.userId, action);
  }
  return actions;
}

/** The map without the user's entry; the same map when there is none. */
export function withoutStageTimer<V>(
  map: ReadonlyMap<string, V>,
  userId: string,
): ReadonlyMap<string, V> {
  if (!map.has(userId)) return map;
  const next = new Map(map);
  next.delete(userId);
  return next;
}
