import type { JsonMap } from "@/core/json/json_readers";

export type EventsBadgeState = "none" | "dot" | "count" | "live";

/** What the events scope's badge says: events live now, a number of new ones, a dot or nothing. */
export class EventsBadge {
  constructor(
    readonly state: EventsBadgeState,
    readonly count: number,
  ) {}

  static readonly none = new EventsBadge("none", 0);

  static fromJson(json: JsonMap): EventsBadge {
    const raw = json.count;
    const count = typeof raw === "number" && Number.isInteger(raw) ? raw : 0;
    if (json.state === "live") return new EventsBadge("live", count);
    if (json.state === "count" && count >= 1) return new EventsBadge("count", count);
    if (json.state === "dot") return new EventsBadge("dot", 0);
    return EventsBadge.none;
  }

  /** The text inside the badge, if it has one. */
  get text(): string | undefined {
    if (this.state === "live") return "LIVE";
    if (this.state === "count") return this.count < 10 ? String(this.count) : "9+";
    return undefined;
  }

  /** What a screen reader says. */
  get semantics(): string | undefined {
    switch (this.state) {
      case "live":
        return this.count === 1 ? "1 live now" : `${this.count} live now`;
      case "count":
        return `${this.count} new`;
      case "dot":
        return "new";
      default:
        return undefined;
    }
  }

  equals(other: EventsBadge): boolean {
    return this.state === other.state && this.count === other.count;
  }
}
