/*
 * This code turns the raw action of a button into one of seven typed actions, so callers can
 * switch on kind without checking the JSON again. Input that cannot be used mostly ends in one
 * shared value, a permanent dismissal, so a button always has something to do. The event table
 * serves both as the list of accepted names and as the source of their type, so adding an entry
 * extends the two together.
 */
import { type JsonMap, strictOptionalInt } from "@/core/json/json_readers";

/** The app events a button may run, each with the route it opens. */
export const announcementEventRoutes = {
  "open-wallet-sheet": "/wallet",
  "open-support-chat": "/report-problem",
  "open-go-live": "/live/create",
  "open-promotion": "/promotion/current",
} as const;

export type AnnouncementEventName = keyof typeof announcementEventRoutes;

/** What a button does. Anything unreadable becomes a permanent dismissal. */
export type AnnouncementAction =
  | { readonly kind: "route"; readonly value: string }
  | { readonly kind: "url"; readonly value: string }
  | { readonly kind: "store" }
  | { readonly kind: "snooze"; readonly minutes: number }
  | { readonly kind: "event"; readonly value: AnnouncementEventName }
  | { readonly kind: "share"; readonly text: string; readonly value: string | undefined }
  | { readonly kind: "dismiss"; readonly forever: boolean };

export type AnnouncementActionKind = AnnouncementAction["kind"];

/** A snooze without its minutes lasts a day. */
export const defaultSnoozeMinutes = 1440;

const dismissForever: AnnouncementAction = { kind: "dismiss", forever: true };

function isEventName(value: unknown): value is AnnouncementEventName {
  // Only the table's own keys count; with the in operator, inherited names such as "toString"
  // would pass as events.
  return typeof value === "string" && Object.hasOwn(announcementEventRoutes, value);
}

/** Whether the action keeps the announcement away for good (all but a session dismissal). */
export function announcementActionForever(action: AnnouncementAction): boolean {
  // A snooze also gives true here, although it lasts only for its minutes; a dismissal with
  // forever false is the one case that gives false.
  return action.kind !== "dismiss" || action.forever;
}

export function announcementActionFromJson(json: JsonMap | undefined): AnnouncementAction {
  if (json === undefined) return dismissForever;
  const value = json.value;
  switch (json.kind) {
    case "route":
    case "url":
      // An empty string is still a string and is kept as the value; only a missing or non-text
      // value turns into the dismissal.
      return typeof value === "string" ? { kind: json.kind, value } : dismissForever;
    case "store":
      return { kind: "store" };
    case "snooze":
      // Absent or null minutes become 1440, and a fraction is cut, so 30.9 gives 30.
      return {
        kind: "snooze",
        minutes: strictOptionalInt(json, "minutes") ?? defaultSnoozeMinutes,
      };
    case "event":
      return isEventName(value) ? { kind: "event", value } : dismissForever;
    case "share":
      // A share is never turned into a dismissal: missing text becomes an empty string and a value
      // that is not text becomes undefined.
      return {
        kind: "share",
        text: typeof json.text === "string" ? json.text : "",
        value: typeof value === "string" ? value : undefined,
      };
    case "dismiss":
      // Only the exact word "session" makes it temporary; a missing or unknown scope dismisses for
      // good.
      return { kind: "dismiss", forever: json.scope !== "session" };
    default:
      return dismissForever;
  }
}
