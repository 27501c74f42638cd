import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  strictList,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";

/** One place on a platform leaderboard. */
export interface PlatformLeaderboardEntry {
  readonly rank: number;
  readonly userId: string;
  readonly username: string;
  readonly displayName: string;
  readonly score: number;
  readonly avatarUrl: string | undefined;
}

/** A field of the wrong type (a text rank, a numeric name) throws. */
export function platformLeaderboardEntryFromJson(json: JsonMap): PlatformLeaderboardEntry {
  return {
    rank: strictTruncatedInt(json, "rank"),
    userId: strictString(json, "userId"),
    username: strictString(json, "username"),
    displayName: strictString(json, "displayName", "User"),
    score: strictTruncatedInt(json, "score"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
  };
}

/** The answer's "entries" in server order, objects only; none when absent, a throw for another type. */
export function platformLeaderboardFromJson(value: unknown): PlatformLeaderboardEntry[] {
  const json = isJsonMap(value) ? value : {};
  return objectsOf(strictList(json, "entries")).map(platformLeaderboardEntryFromJson);
}

export interface LeaderboardEmptyText {
  readonly title: string;
  readonly message: string;
}

export interface LeaderboardTypeInfo {
  readonly apiValue: "gifters" | "streamers" | "rookies";
  /** The tab's label. */
  readonly label: string;
  readonly empty: LeaderboardEmptyText;
}

export type LeaderboardType = LeaderboardTypeInfo["apiValue"];

/** The boards in tab order. */
export const leaderboardTypes: readonly LeaderboardTypeInfo[] = [
  {
    apiValue: "gifters",
    label: "Top Gifters",
    empty: { title: "Nothing here yet", message: "Send a gift in a live room to be the first." },
  },
  {
    apiValue: "streamers",
    label: "Top Streamers",
    empty: { title: "Nothing here yet", message: "Go live and receive a gift to be the first." },
  },
  {
    apiValue: "rookies",
    label: "Rookie",
    empty: { title: "No rookies yet", message: "New hosts show up here in their first 30 days." },
  },
];

export type LeaderboardPeriod = "daily" | "weekly" | "monthly";

/** The periods in the control's order, with their labels. */
export const leaderboardPeriods: readonly {
  readonly apiValue: LeaderboardPeriod;
  readonly label: string;
}[] = [
  { apiValue: "daily", label: "Today" },
  { apiValue: "weekly", label: "This week" },
  { apiValue: "monthly", label: "This month" },
];

/** Gold, silver and bronze for the first three; none (the secondary text colour) below. */
export function medalColour(rank: number): string | undefined {
  return rank === 1 ? "#D4A017" : rank === 2 ? "#9AA5B1" : rank === 3 ? "#B4783C" : undefined;
}

/** How many a request asks for. */
export const leaderboardLimit = 50;
