import {
  type JsonMap,
  strictInt,
  strictOptionalDateTime,
  strictOptionalInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { strictOptionalObject } from "./agency_readers";

/** Where the league points came from. */
export interface HostLeagueBreakdown {
  readonly hoursPoints: number;
  readonly daysPoints: number;
  readonly reachPoints: number;
}

export interface HostLeagueNextRung {
  readonly label: string;
  /** The score at which the next rung is reached. */
  readonly points: number;
}

/** The host's standing in the lifelong league (GET "/users/me/host-league"). */
export interface HostLeagueStatus {
  /** Points earned for life. */
  readonly score: number;
  /** The current rung's name. */
  readonly label: string;
  readonly lastActiveAt: Date | undefined;
  /** None at the top of the ladder. */
  readonly nextRung: HostLeagueNextRung | undefined;
  readonly breakdown: HostLeagueBreakdown;
}

/**
 * "nextRung" and "breakdown" must be objects when present; "lastActiveAt" and "promotedAt"
 * must be texts, and a text that is no date-time is no instant.
 */
export function hostLeagueStatusFromJson(json: JsonMap): HostLeagueStatus {
  strictOptionalInt(json, "rung");
  strictOptionalString(json, "division");
  strictOptionalDateTime(json, "promotedAt");
  const next = strictOptionalObject(json, "nextRung");
  const breakdown = strictOptionalObject(json, "breakdown") ?? {};
  if (next !== undefined) strictOptionalInt(next, "rung");
  return {
    score: strictInt(json, "score"),
    label: strictString(json, "label", "Ember V"),
    lastActiveAt: strictOptionalDateTime(json, "lastActiveAt"),
    nextRung:
      next === undefined
        ? undefined
        : { label: strictString(next, "label"), points: strictInt(next, "points") },
    breakdown: {
      hoursPoints: strictInt(breakdown, "hoursPoints"),
      daysPoints: strictInt(breakdown, "daysPoints"),
      reachPoints: strictInt(breakdown, "reachPoints"),
    },
  };
}

/** The way to the next rung, 0..1; 1 at the top of the ladder or with a rung of no points. */
export function nextRungFraction(status: Pick<HostLeagueStatus, "score" | "nextRung">): number {
  const points = status.nextRung?.points ?? 0;
  if (points <= 0) return 1;
  return Math.min(1, Math.max(0, status.score / points));
}
