import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  strictBool,
  strictInt,
  strictOptionalInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { objectIfOne, strictOptionalReal, strictReal } from "./programme_readers";

/** The next level above the week's current one. */
export interface NextWeeklyRung {
  readonly rung: number;
  /** The average audience the level needs. */
  readonly minAverageViewers: number;
  /** The most hours the level counts. */
  readonly maxHours: number;
}

/** The current reward week, as the server counts it. */
export interface CreatorWeek {
  /** Hours live this week that count. */
  readonly validHours: number;
  /** Days this week with counted streaming. */
  readonly validDays: number;
  /** None until the server has one. */
  readonly averageViewers: number | undefined;
  /** None while the week qualifies for no level. */
  readonly qualifiedRung: number | undefined;
  readonly maxHours: number | undefined;
  /** Hours still missing to fill the qualified level's week. */
  readonly hoursShort: number;
  /** Why the week counts for nothing or is held ("conduct", "not_enrolled", ...). */
  readonly reason: string | undefined;
  readonly nextRung: NextWeeklyRung | undefined;
}

/** The progress of one daily task. */
export interface HostTaskMeasure {
  readonly value: number;
  readonly target: number;
  readonly done: boolean;
}

/** Today's tasks; a task the day does not have is none. */
export interface HostTaskDay {
  /** Minutes live. */
  readonly airtime: HostTaskMeasure | undefined;
  /** Viewers replied to. */
  readonly talk: HostTaskMeasure | undefined;
  /** Minutes with a guest on stage. */
  readonly guests: HostTaskMeasure | undefined;
  /** Posts published. */
  readonly post: HostTaskMeasure | undefined;
  readonly doneCount: number;
  readonly total: number;
}

/** One day of the week's task record. */
export interface HostTaskWeekDay {
  /** The UTC date, "2025-03-03"; compared as text. */
  readonly dayKey: string;
  readonly doneCount: number;
}

export interface HostTasks {
  /** None while today has no tasks yet. */
  readonly today: HostTaskDay | undefined;
  readonly week: readonly HostTaskWeekDay[];
}

/** The signed-in user's standing in the creator programme (GET "/users/me/creator-program"). */
export interface CreatorProgramStatus {
  /** The enrolment's state, with the values of `HostApplication.status`. */
  readonly hostStatus: string;
  readonly isHost: boolean;
  readonly week: CreatorWeek | undefined;
  readonly tasks: HostTasks | undefined;
  /** A free note from the server for the foot of the programme screen. */
  readonly note: string | undefined;
}

/**
 * Missing or null keys take their defaults; a value of the wrong type fails the answer, but
 * "week", "tasks" and "today" are read only when they are objects and are none otherwise.
 */
export function creatorProgramStatusFromJson(json: JsonMap): CreatorProgramStatus {
  return {
    hostStatus: strictString(json, "hostStatus", "not_enrolled"),
    isHost: strictBool(json, "isHost"),
    week: objectIfOne(json, "week", creatorWeekFromJson),
    tasks: objectIfOne(json, "tasks", hostTasksFromJson),
    note: strictOptionalString(json, "note"),
  };
}

/** "weekKey" and "sessionCount" are checked and not kept. */
export function creatorWeekFromJson(json: JsonMap): CreatorWeek {
  strictOptionalString(json, "weekKey");
  strictOptionalInt(json, "sessionCount");
  const next = json.nextRung;
  return {
    validHours: strictReal(json, "validHours"),
    validDays: strictInt(json, "validDays"),
    averageViewers: strictOptionalInt(json, "averageViewers"),
    qualifiedRung: strictOptionalInt(json, "qualifiedRung"),
    maxHours: strictOptionalReal(json, "maxHours"),
    hoursShort: strictReal(json, "hoursShort"),
    reason: strictOptionalString(json, "reason"),
    // A next level without its audience threshold is no next level.
    nextRung:
      isJsonMap(next) && typeof next.minAverageViewers === "number"
        ? nextWeeklyRungFromJson(next)
        : undefined,
  };
}

function nextWeeklyRungFromJson(json: JsonMap): NextWeeklyRung {
  return {
    rung: strictInt(json, "rung"),
    minAverageViewers: strictInt(json, "minAverageViewers"),
    maxHours: strictReal(json, "maxHours"),
  };
}

/** Elements of "week" that are not objects are skipped; a "week" that is no list is empty. */
export function hostTasksFromJson(json: JsonMap): HostTasks {
  const week = json.week;
  return {
    today: objectIfOne(json, "today", hostTaskDayFromJson),
    week: Array.isArray(week) ? objectsOf(week).map(hostTaskWeekDayFromJson) : [],
  };
}

function hostTaskWeekDayFromJson(json: JsonMap): HostTaskWeekDay {
  return { dayKey: strictString(json, "dayKey"), doneCount: strictInt(json, "doneCount") };
}

export function hostTaskDayFromJson(json: JsonMap): HostTaskDay {
  return {
    airtime: measureOf(json, "airtime", "minutes", "targetMinutes"),
    talk: measureOf(json, "talk", "replies", "target"),
    guests: measureOf(json, "guests", "minutes", "targetMinutes"),
    post: measureOf(json, "post", "published", "target"),
    doneCount: strictInt(json, "doneCount"),
    total: strictInt(json, "total", 4),
  };
}

/** A task is there only when its key holds an object. */
function measureOf(
  json: JsonMap,
  field: string,
  valueKey: string,
  targetKey: string,
): HostTaskMeasure | undefined {
  return objectIfOne(json, field, (task) => ({
    value: strictInt(task, valueKey),
    target: strictInt(task, targetKey),
    done: strictBool(task, "done"),
  }));
}
