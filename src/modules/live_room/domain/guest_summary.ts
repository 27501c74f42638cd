/*
 * Turns the JSON of a guest's stint into a typed summary. The counts are read one by one, while
 * each JSON map under `people` goes through personFromJson, so one wrong text there fails the
 * whole read.
 */
import {
  isJsonMap,
  type JsonMap,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { lenientInt } from "./live_summary";

export interface GuestSummaryPerson {
  readonly userId: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  readonly isHost: boolean;
  readonly isFollowing: boolean;
  readonly isFollowedBy: boolean;
}

/** What a guest's stint on a stage came to. */
export interface GuestSummary {
  readonly stageSeconds: number;
  /**
   * Stays undefined when no count could be read, so a missing value is kept apart from a real 0;
   * of the counts, only stageSeconds falls back to 0.
   */
  readonly viewers: number | undefined;
  readonly newFollowers: number | undefined;
  readonly diamondsReceived: number | undefined;
  readonly gifters: number | undefined;
  readonly people: readonly GuestSummaryPerson[] | undefined;
}

function personFromJson(json: JsonMap): GuestSummaryPerson {
  // The flags are true only for a JSON true; 1, "true" or a missing key gives false.
  return {
    userId: strictString(json, "userId"),
    displayName: strictString(json, "displayName", "Someone"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    isHost: json.isHost === true,
    isFollowing: json.isFollowing === true,
    isFollowedBy: json.isFollowedBy === true,
  };
}

/** Counts are lenient; the people's texts must be texts (a `TypeError` names one that is not). */
export function guestSummaryFromJson(json: JsonMap): GuestSummary {
  // Entries that are not JSON maps are dropped, and an empty array stays an empty list; undefined
  // means there was no array.
  const people = json.people;
  return {
    stageSeconds: lenientInt(json.stageSeconds) ?? 0,
    viewers: lenientInt(json.viewers),
    newFollowers: lenientInt(json.newFollowers),
    diamondsReceived: lenientInt(json.diamondsReceived),
    gifters: lenientInt(json.gifters),
    people: Array.isArray(people) ? people.filter(isJsonMap).map(personFromJson) : undefined,
  };
}
