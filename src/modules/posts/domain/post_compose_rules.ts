// The compose screen's rules: the caption's length in user-perceived characters, the "#" and
// "@" chips, and the window a post can be scheduled in.

/** A caption holds at most this many user-perceived characters. */
export const maxCaptionCharacters = 300;
/** A location holds at most this many characters. */
export const maxLocationLength = 80;
/** The counter turns to the danger colour below this many characters left. */
export const captionWarningBelow = 20;

const minute = 60_000;
/** A scheduled post goes up at least this far ahead... */
export const scheduleMinAheadMs = 5 * minute;
/** ...and at most this far. */
export const scheduleMaxAheadMs = 30 * 24 * 60 * minute;

export const scheduleTooSoon = "Pick a time at least 5 minutes from now.";
export const scheduleTooLate = "Posts can be scheduled up to 30 days ahead.";

let segmenter: Intl.Segmenter | undefined;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** User-perceived characters: a flag, an emoji with its skin tone or a letter with its accent is one. */
export function captionLength(text: string): number {
  return graphemes(text).length;
}

/** What is left of the 300; below zero after a rewrite that returned more. */
export function captionRemaining(text: string): number {
  return maxCaptionCharacters - captionLength(text);
}

/**
 * The caption after an edit of the field, held to 300 characters as typing allows: at the limit
 * a longer text is refused, below it a paste is cut to what fits (never inside a character).
 * An edit that does not lengthen the text is kept even past the limit, so a caption a rewrite
 * made too long can be shortened.
 */
export function limitCaption(previous: string, next: string): string {
  const length = captionLength(next);
  if (length <= maxCaptionCharacters || length <= captionLength(previous)) return next;
  if (captionLength(previous) >= maxCaptionCharacters) return previous;
  return graphemes(next).slice(0, maxCaptionCharacters).join("");
}

/** The field's selection in UTF-16 units; negative ends mean there is none. */
export interface CaptionSelection {
  readonly start: number;
  readonly end: number;
}

/** The caption after a chip, with the caret right after the inserted piece. */
export interface CaptionInsert {
  readonly text: string;
  readonly caret: number;
}

/**
 * "#" or "@" at the caret, or in place of the selected range, with a space before it unless it
 * starts the text or follows a space. Nothing (undefined) when the piece would pass 300.
 */
export function insertCaptionSymbol(
  text: string,
  selection: CaptionSelection,
  symbol: "#" | "@",
): CaptionInsert | undefined {
  const hasSelection = selection.start >= 0 && selection.end >= 0;
  const at = hasSelection ? Math.min(selection.start, text.length) : text.length;
  const before = text.slice(0, at);
  const piece = before !== "" && !before.endsWith(" ") ? ` ${symbol}` : symbol;
  if (captionLength(text) + piece.length > maxCaptionCharacters) return undefined;
  const end = hasSelection ? Math.max(at, Math.min(selection.end, text.length)) : at;
  return { text: before + piece + text.slice(end), caret: at + piece.length };
}

/**
 * Why a picked publish time is refused, or undefined when it is taken: less than 5 minutes
 * from `now` is too soon; later than 30 days after `openedAt` (when the pickers opened, which
 * is what their last day is counted from) is too late.
 */
export function scheduleRefusal(picked: Date, now: Date, openedAt: Date): string | undefined {
  if (picked.getTime() < now.getTime() + scheduleMinAheadMs) return scheduleTooSoon;
  if (picked.getTime() > openedAt.getTime() + scheduleMaxAheadMs) return scheduleTooLate;
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** A local day as a date field holds it: "2026-12-29". */
export function dateFieldValue(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** A local hour and minute as a time field holds them: "09:07". */
export function timeFieldValue(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** The local moment of a date field's day at a time field's hour and minute; none when unreadable. */
export function scheduleFromFields(day: string, time: string): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (d === null || t === null) return undefined;
  const [year, month, date] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hour, minute] = [Number(t[1]), Number(t[2])];
  if (hour > 23 || minute > 59) return undefined;
  const at = new Date(year, month - 1, date, hour, minute);
  // A day the calendar has not (the 31st of a short month) would roll into the next month.
  return at.getDate() === date && at.getMonth() === month - 1 ? at : undefined;
}
