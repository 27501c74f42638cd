import type { EventItem } from "./event_item";

const minuteMs = 60_000;

/**
 * Whether the host may go live for the event now: not in person, still scheduled or live, and
 * now strictly between 30 minutes before the start and 60 minutes after it.
 */
export function isInGoLiveWindow(
  event: Pick<EventItem, "kind" | "status" | "startsAt">,
  now: Date,
): boolean {
  if (event.kind === "inPerson") return false;
  if (event.status !== "scheduled" && event.status !== "live") return false;
  const fromStart = now.getTime() - event.startsAt.getTime();
  return fromStart > -30 * minuteMs && fromStart < 60 * minuteMs;
}

/** The length of the "when" row: "45 min", "1 hour", "1 h 30 min", "2 hours". */
export function eventLengthText(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  if (minutes === 60) return "1 hour";
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest > 0 ? `${hours} h ${rest} min` : `${hours} hours`;
}

/** The countdown's four boxes. */
export interface CountdownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/**
 * The time left until `startsAt` in days, hours (0–23), minutes and seconds (0–59), each clamped
 * to 0–999. Once the start has passed every box reads 0: the countdown stays up until the next
 * minute tick takes it away, and a time below zero would count down again from 59.
 */
export function countdownParts(startsAt: Date, now: Date): CountdownParts {
  const left = Math.max(0, Math.trunc((startsAt.getTime() - now.getTime()) / 1000));
  const clamp = (n: number) => Math.min(999, Math.max(0, n));
  return {
    days: clamp(Math.trunc(left / 86_400)),
    hours: clamp(Math.trunc(left / 3_600) % 24),
    minutes: clamp(Math.trunc(left / 60) % 60),
    seconds: clamp(left % 60),
  };
}

/** A countdown box's number: at least two digits. */
export const countdownDigits = (n: number): string => String(n).padStart(2, "0");

/** The header backdrop's opacity: none until 200 px of scroll, full from 260 px. */
export function headerBackdropOpacity(offset: number): number {
  return Math.min(1, Math.max(0, (offset - 200) / 60));
}

/** Past this offset the header no longer changes, so scrolling further updates nothing. */
export const headerSettledOffset = 280;

/** The going row's subtitle. */
export function goingSubtitle(event: Pick<EventItem, "goingFollowed" | "goingCount">): string {
  if (event.goingFollowed.length > 0)
    return `${event.goingFollowed.join(" and ")} from your follows`;
  return event.goingCount !== 0 ? "See who is going" : "Be the first to register";
}

/** The participants row's subtitle. */
export function participantsSubtitle(
  event: Pick<EventItem, "participantsNote" | "isHost" | "host">,
): string {
  if (event.participantsNote !== undefined && event.participantsNote !== "")
    return event.participantsNote;
  return event.isHost ? "Invite the people on your bill" : `On stage with @${event.host.username}`;
}

/** Whether the event is over one way or another. */
export const isFinishedEvent = (event: Pick<EventItem, "status">): boolean =>
  event.status === "ended" || event.status === "cancelled" || event.status === "noShow";

/** The status tag of a finished event. */
export function finishedTag(status: EventItem["status"]): string | undefined {
  if (status === "ended") return "Ended";
  if (status === "cancelled") return "Cancelled";
  if (status === "noShow") return "Didn't start";
  return undefined;
}
