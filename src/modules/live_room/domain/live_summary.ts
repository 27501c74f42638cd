import {
  isJsonMap,
  type JsonMap,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { strictOptionalDateTime, truncate } from "./room_json";

/** Present when staff ended the live. */
export interface LiveEndedByTeam {
  readonly ruleLabel: string;
  readonly message: string;
  /** "admin" or "system". */
  readonly endedBy: string;
  readonly endedAt: Date;
  /** A saved frame of the stream. */
  readonly frameUrl: string | undefined;
}

export interface LiveSummaryGifter {
  readonly userId: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  readonly coins: number;
}

export interface LiveSummaryRank {
  /** 1 is the host's longest live. */
  readonly position: number;
  /** How many lives were compared. */
  readonly of: number;
}

/** The host programme's view of this live. */
export interface LiveProgress {
  readonly liveSeconds: number | undefined;
  readonly countedSeconds: number | undefined;
  readonly notCountedSeconds: number | undefined;
  readonly notCountedReason: string | undefined;
  readonly tasksDone: number | undefined;
  readonly tasksTotal: number | undefined;
  readonly nextTask: string | undefined;
  readonly level: number | undefined;
  readonly hoursCounted: number | undefined;
  readonly hoursLimit: number | undefined;
}

export interface LiveSummary {
  readonly endedByTeam: LiveEndedByTeam | undefined;
  /** The live still runs. */
  readonly isLive: boolean;
  /** None when the server did not say (never the epoch, which would read as decades live). */
  readonly startedAt: Date | undefined;
  readonly endedAt: Date | undefined;
  readonly durationSeconds: number;
  readonly totalViewers: number | undefined;
  readonly peakViewers: number | undefined;
  readonly newFollowers: number | undefined;
  readonly likes: number | undefined;
  readonly comments: number | undefined;
  readonly stageGuests: number | undefined;
  readonly diamondsReceived: number | undefined;
  readonly gifters: number | undefined;
  readonly topGifters: readonly LiveSummaryGifter[] | undefined;
  readonly rank: LiveSummaryRank | undefined;
  readonly freeGifts: number | undefined;
  readonly progress: LiveProgress | undefined;
}

/** A number cut to an integer; any other value gives none. Summary counts are lenient. */
export function lenientInt(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? truncate(value) : undefined;
}

const lenientNumber = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;
const lenientText = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/** Every field is lenient: a value of another type gives none. */
export function liveProgressFromJson(json: JsonMap): LiveProgress {
  return {
    liveSeconds: lenientInt(json.liveSeconds),
    countedSeconds: lenientInt(json.countedSeconds),
    notCountedSeconds: lenientInt(json.notCountedSeconds),
    notCountedReason: lenientText(json.notCountedReason),
    tasksDone: lenientInt(json.tasksDone),
    tasksTotal: lenientInt(json.tasksTotal),
    nextTask: lenientText(json.nextTask),
    level: lenientInt(json.level),
    hoursCounted: lenientNumber(json.hoursCounted),
    hoursLimit: lenientNumber(json.hoursLimit),
  };
}

/** Text keys must be texts (a `TypeError` names one that is not). */
export function liveEndedByTeamFromJson(json: JsonMap): LiveEndedByTeam {
  return {
    ruleLabel: strictString(json, "ruleLabel", "Breaking our Community Guidelines"),
    message: strictString(json, "message"),
    endedBy: strictString(json, "endedBy", "admin"),
    endedAt: strictOptionalDateTime(json, "endedAt") ?? new Date(),
    frameUrl: strictOptionalString(json, "frameUrl"),
  };
}

/** The staff ending was the system's own, not a person's. */
export function endedBySystem(ending: Pick<LiveEndedByTeam, "endedBy">): boolean {
  return ending.endedBy === "system";
}

function gifterFromJson(json: JsonMap): LiveSummaryGifter {
  return {
    userId: strictString(json, "userId"),
    displayName: strictString(json, "displayName", "Someone"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    coins: strictTruncatedInt(json, "coins", 0),
  };
}

/**
 * A live's summary. Texts (dates included) and the gifters' coins must have their type or be
 * absent, else a `TypeError` names the key; the other counts are lenient.
 */
export function liveSummaryFromJson(json: JsonMap): LiveSummary {
  const { endedByTeam, progress, topGifters, rank } = json;
  return {
    endedByTeam: isJsonMap(endedByTeam) ? liveEndedByTeamFromJson(endedByTeam) : undefined,
    isLive: json.isLive === true,
    startedAt: strictOptionalDateTime(json, "startedAt"),
    endedAt: strictOptionalDateTime(json, "endedAt"),
    durationSeconds: lenientInt(json.durationSeconds) ?? 0,
    totalViewers: lenientInt(json.totalViewers),
    peakViewers: lenientInt(json.peakViewers),
    newFollowers: lenientInt(json.newFollowers),
    likes: lenientInt(json.likes),
    comments: lenientInt(json.comments),
    stageGuests: lenientInt(json.stageGuests),
    diamondsReceived: lenientInt(json.diamondsReceived),
    gifters: lenientInt(json.gifters),
    topGifters: Array.isArray(topGifters)
      ? topGifters.filter(isJsonMap).map(gifterFromJson)
      : undefined,
    rank:
      isJsonMap(rank) && typeof rank.position === "number" && typeof rank.of === "number"
        ? { position: truncate(rank.position), of: truncate(rank.of) }
        : undefined,
    freeGifts: lenientInt(json.freeGifts),
    progress: isJsonMap(progress) ? liveProgressFromJson(progress) : undefined,
  };
}
