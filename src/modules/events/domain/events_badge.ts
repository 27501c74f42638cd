import type { JsonMap } from "@/core/json/json_readers";

export type EventsBadgeState = "none" | "dot" | "count" | "live";

/** What the events scope's badge says: events live now, a number of new ones, a dot or nothing. */
export interface EventsBadge {
  readonly state: EventsBadgeState;
  readonly count: number;
}

export const noEventsBadge: EventsBadge = { state: "none", count: 0 };

export function eventsBadgeFromJson(json: JsonMap): EventsBadge {
  const raw = json.count;
  const count = typeof raw === "number" && Number.isInteger(raw) ? raw : 0;
  if (json.state === "live") return { state: "live", count };
  if (json.state === "count" && count >= 1) return { state: "count", count };
  if (json.state === "dot") return { state: "dot", count: 0 };
  return noEventsBadge;
}

/** The text inside the badge, if it has one. */
export function eventsBadgeText(badge: EventsBadge): string | undefined {
  if (badge.state === "live") return "LIVE";
  if (badge.state === "count") return badge.count < 10 ? String(badge.count) : "9+";
  return undefined;
}

/** What a screen reader says. */
export function eventsBadgeSemantics(badge: EventsBadge): string | undefined {
  switch (badge.state) {
    case "live":
      return badge.count === 1 ? "1 live now" : `${badge.count} live now`;
    case "count":
      return `${badge.count} new`;
    case "dot":
      return "new";
    default:
      return undefined;
  }
}
