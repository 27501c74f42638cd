import type { EventItem, EventSummary } from "./event_item";

const minuteMs = 60_000;

/** The product's own name, shown where an official event would show its host. */
export const productName = "Zuvizozi";

/**
 * An official banner's title as a white lead line and a yellow last word. The title is trimmed
 * and split at runs of white space; a one-word title is all last word, an empty one nothing.
 */
export function officialTitleParts(title: string): { lead: string; last: string } | undefined {
  const words = title.trim().split(/\s+/).filter(Boolean);
  const last = words.at(-1);
  if (last === undefined) return undefined;
  return { lead: words.slice(0, -1).join(" "), last };
}

/** Who a coming-up row names: the product for an official event, else the host's handle. */
export const comingUpHandle = (event: Pick<EventItem, "isOfficial" | "host">): string =>
  event.isOfficial ? productName : `@${event.host.username}`;

/** Who a happening-now card names: the product for an official event, else the host. */
export const happeningNowHost = (event: Pick<EventItem, "isOfficial" | "host">): string =>
  event.isOfficial ? productName : event.host.displayName;

/**
 * The owner card's "soon": not in person, and now strictly between 30 minutes before the start
 * and 60 minutes after it. Unlike the event page's go-live window it ignores the status.
 */
export function isOwnerSoon(event: Pick<EventItem, "kind" | "startsAt">, now: Date): boolean {
  if (event.kind === "inPerson") return false;
  const fromStart = now.getTime() - event.startsAt.getTime();
  return fromStart > -30 * minuteMs && fromStart < 60 * minuteMs;
}

/** Minutes left before a start less than an hour ahead (at least 1); none otherwise. */
export function minutesToStart(startsAt: Date, now: Date): number | undefined {
  const left = startsAt.getTime() - now.getTime();
  if (left <= 0 || left >= 60 * minuteMs) return undefined;
  return Math.max(1, Math.trunc(left / minuteMs));
}

/** The owner card's length: "45 min", "1 hour", "1 h 30 m", "2 hours". */
export function ownerLengthText(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  if (minutes === 60) return "1 hour";
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest > 0 ? `${hours} h ${rest} m` : `${hours} hours`;
}

/** How long a room actually ran: "42 m", "2 h 03 m"; none without both ends. */
export function ranForText(
  startedAt: Date | undefined,
  endedAt: Date | undefined,
): string | undefined {
  if (startedAt === undefined || endedAt === undefined) return undefined;
  const minutes = Math.trunc((endedAt.getTime() - startedAt.getTime()) / minuteMs);
  if (minutes < 60) return `${Math.min(59, Math.max(1, minutes))} m`;
  const hours = Math.trunc(minutes / 60);
  return `${hours} h ${String(minutes % 60).padStart(2, "0")} m`;
}

/** The summary's show-up stat: the rate and "%", or "n/a" when the server sent none. */
export const showUpText = (summary: Pick<EventSummary, "showUpRate">): string =>
  summary.showUpRate === undefined ? "n/a" : `${summary.showUpRate}%`;

/** What the profile's Events tab decision reads. */
export interface ProfileEventsTabFacts {
  readonly eventsEnabled: boolean;
  readonly isOwn: boolean;
  readonly canCreate: boolean;
  /** Events in the lists; a list that loads or failed counts as none. */
  readonly upcoming: number;
  readonly past: number;
}

/**
 * Whether a profile shows an Events tab: never with events off; with upcoming events; on my
 * own profile when I may create; with past events. Events someone only takes part in do not
 * count.
 */
export function showsProfileEventsTab(facts: ProfileEventsTabFacts): boolean {
  if (!facts.eventsEnabled) return false;
  if (facts.upcoming > 0) return true;
  if (facts.isOwn && facts.canCreate) return true;
  return facts.past > 0;
}

/** Whether the post's event strip is drawn: not once the loaded event is over. */
export const showsPostEventStrip = (loaded: Pick<EventItem, "status"> | undefined): boolean =>
  loaded === undefined ||
  (loaded.status !== "ended" && loaded.status !== "cancelled" && loaded.status !== "noShow");
