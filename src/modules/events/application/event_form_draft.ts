import { EventKind } from "../domain/event_item";
import type { EventFormDraftValues, EventFormState } from "./event_form_state";

// The new-event form's saved draft: one JSON object, keys in a fixed order. The start is local
// wall-clock text without an offset, so a draft reloads at the same hour on the same device.

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "2026-12-29T20:00:00.000": the local time, no offset. */
export function localIsoText(t: Date): string {
  const date = `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  const time = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
  return `${date}T${time}.${pad(t.getMilliseconds(), 3)}`;
}

/** Nothing to keep while both the name and the about text are blank. */
export function isDraftWorthSaving(state: Pick<EventFormState, "title" | "about">): boolean {
  return state.title.trim() !== "" || state.about.trim() !== "";
}

/** The draft's JSON text. The switches, participants and the picture's bytes are not kept. */
export function eventFormDraftText(state: EventFormState): string {
  return JSON.stringify({
    title: state.title,
    about: state.about,
    place: state.place,
    kind: EventKind.apiValue(state.kind),
    category: state.category,
    startsAt: state.startsAt === undefined ? null : localIsoText(state.startsAt),
    duration: state.durationMin,
    repeat: state.repeatWeekly,
    followersOnly: state.followersOnly,
    capacity: state.capacity ?? null,
    coverKey: state.cover.key ?? null,
    coverUrl: state.cover.url ?? null,
    coverPostId: state.cover.postId ?? null,
  });
}

/** Ends a load at the first value of the wrong JSON type. */
class WrongType extends Error {}

const absent = (value: unknown) => value === undefined || value === null;

function text(value: unknown): string | undefined {
  if (absent(value)) return undefined;
  if (typeof value !== "string") throw new WrongType();
  return value;
}

function whole(value: unknown): number | undefined {
  if (absent(value)) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new WrongType();
  return Math.trunc(value);
}

/**
 * The values of a saved draft, read in the form's order. Reading stops at a value of the wrong
 * type, and the values read before it are kept; text that is no JSON object gives nothing.
 */
export function readEventFormDraft(raw: string, now: Date): EventFormDraftValues {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return {};
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return {};
  const d = json as Record<string, unknown>;
  const out: { -readonly [K in keyof EventFormDraftValues]: EventFormDraftValues[K] } = {};
  try {
    out.title = text(d.title) ?? "";
    out.about = text(d.about) ?? "";
    out.place = text(d.place) ?? "";
    out.kind = EventKind.fromApi(d.kind);
    out.category = text(d.category) ?? "music";
    const startText = text(d.startsAt);
    const start = startText === undefined ? undefined : new Date(startText);
    // A start that has passed, or text that is no date, leaves the time to pick again.
    out.startsAt = start !== undefined && start.getTime() > now.getTime() ? start : undefined;
    out.durationMin = whole(d.duration) ?? 120;
    out.repeatWeekly = d.repeat === true;
    out.followersOnly = d.followersOnly === true;
    out.capacity = whole(d.capacity);
    out.coverKey = text(d.coverKey);
    out.coverUrl = text(d.coverUrl);
    out.coverPostId = text(d.coverPostId);
  } catch (error) {
    if (!(error instanceof WrongType)) throw error;
  }
  return out;
}
