// Finds a future start written in everyday words in a post's caption ("Friday 8pm",
// "tonight at 9", "12/5 at 20:30"), so the event form can offer it.

export interface CaptionTime {
  /** The local date-time found. */
  readonly moment: Date;
  /** The caption's words that named it, trimmed, first character upper-cased. */
  readonly label: string;
}

/**
 * The closing word boundary makes the match go on from "tmr" to "tmrw", so the order of the words
 * does not matter, and "money" does not pass for "mon".
 */
const dayWordPattern =
  /\b(tonight|today|tomorrow|tmr|tmrw|monday|mon|tuesday|tues|tue|wednesday|wed|thursday|thurs|thur|thu|friday|fri|saturday|sat|sunday|sun)\b/i;
/**
 * The day comes first, then the month: 12/5 is 12 May.
 */
const datePattern = /\b(\d{1,2})\/(\d{1,2})(?:\/(\d{2,4}))?\b/;
/**
 * The groups are the hour, the minutes after a colon or dot, and am or pm. `matchAll` throws
 * without the global flag.
 */
const timePattern = /\b(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?\b/gi;

/** Monday 1 to Sunday 7. */
const weekdayNumbers: Readonly<Record<string, number>> = {
  monday: 1,
  mon: 1,
  tuesday: 2,
  tue: 2,
  tues: 2,
  wednesday: 3,
  wed: 3,
  thursday: 4,
  thu: 4,
  thur: 4,
  thurs: 4,
  friday: 5,
  fri: 5,
  saturday: 6,
  sat: 6,
  sunday: 7,
  sun: 7,
};

/** The farthest a time may sit from its day or date, in characters (exclusive). */
const maxDistance = 25;

interface Span {
  readonly start: number;
  readonly end: number;
}

const spanOf = (match: RegExpExecArray): Span => ({
  start: match.index,
  end: match.index + match[0].length,
});

/**
 * `getDay` counts Sunday as 0; here it becomes 7 to fit `weekdayNumbers`.
 */
const isoWeekday = (date: Date): number => (date.getDay() === 0 ? 7 : date.getDay());

const atTime = (year: number, monthIndex: number, day: number, hour: number, minute: number) =>
  new Date(year, monthIndex, day, hour, minute, 0, 0);

/**
 * Takes the first date, or else the first day word, as the anchor, picks the time nearest to its
 * end, and joins the two into a local moment. Gives undefined when a piece is missing or out of
 * range, or when the moment lies before `now`.
 */
export function parseCaptionTime(caption: string, now: Date): CaptionTime | undefined {
  // One character replaces one character, so positions stay as in the caption while the label fits
  // on one line.
  const text = caption.replace(/\n/g, " ");
  const dayMatch = dayWordPattern.exec(text);
  const dateMatch = datePattern.exec(text);
  if (!dayMatch && !dateMatch) return undefined;
  const anchorMatch = (dateMatch ?? dayMatch) as RegExpExecArray;
  const anchor = spanOf(anchorMatch);
  const dateSpan = dateMatch ? spanOf(dateMatch) : undefined;

  let kept: RegExpExecArray | undefined;
  let keptDistance = Number.POSITIVE_INFINITY;
  for (const match of text.matchAll(timePattern)) {
    const start = match.index;
    // Without this skip, "at 20/5" would offer its own 20 as an hour.
    if (dateSpan && start >= dateSpan.start && start < dateSpan.end) continue;
    const bare = match[2] === undefined && match[3] === undefined;
    if (bare) {
      const before = text.slice(0, start).trimEnd().toLowerCase();
      // A number with neither minutes nor am or pm needs one of these right before it: "tomorrow
      // at 7" counts, "tomorrow 7" does not.
      if (!["tonight", "today", "at"].some((word) => before.endsWith(word))) continue;
    }
    // Measured from the anchor's end to the time's start, so a time in front also counts the words
    // between and the anchor itself: "12am on sat" gives 11.
    const distance = Math.abs(start - anchor.end);
    // Strictly less, so the earlier of two equals stays: in "9pm sat ----- 10pm" both are 7 away
    // and 9pm is kept.
    if (distance < keptDistance) {
      kept = match as RegExpExecArray;
      keptDistance = distance;
    }
  }
  if (!kept || keptDistance >= maxDistance) return undefined;

  let hour = Number(kept[1]);
  const minute = kept[2] === undefined ? 0 : Number(kept[2]);
  const marker = kept[3]?.toLowerCase();
  if (hour > 23 || minute > 59) return undefined;
  // Only hours below 12 are lifted: 8pm is 20, while 12pm stays 12 and 13pm stays 13.
  if (marker === "pm" && hour < 12) hour += 12;
  if (marker === "am" && hour === 12) hour = 0;
  const dayWord = dayMatch?.[1]?.toLowerCase();
  // "tonight at 9" means 21:00, whereas "tomorrow at 7" stays at 7:00.
  if (marker === undefined && hour < 12 && dayWord === "tonight") hour += 12;

  let moment: Date;
  if (dateMatch) {
    const day = Number(dateMatch[1]);
    const month = Number(dateMatch[2]);
    const writtenYear = dateMatch[3] === undefined ? undefined : Number(dateMatch[3]);
    if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
    let year = writtenYear ?? now.getFullYear();
    if (year < 100) year += 2000;
    // The Date constructor rolls a day past the month's end into the next month (31/4 → 1 May).
    moment = atTime(year, month - 1, day, hour, minute);
    // Only a date without a year moves on: at 10:00 on 14 May 2025, "12/5 at 20:30" becomes 12 May
    // 2026.
    if (writtenYear === undefined && moment < now) {
      moment = atTime(year + 1, month - 1, day, hour, minute);
    }
  } else {
    const word = dayWord as string;
    const today = (offset: number) =>
      atTime(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
    if (word === "tonight" || word === "today") {
      moment = today(0);
    } else if (word === "tomorrow" || word === "tmr" || word === "tmrw") {
      moment = today(1);
    } else {
      // The remainder keeps its sign, so 7 is added before the second one to land in 0 to 6: from
      // Wednesday (3) to Monday (1), -2 becomes 5 days.
      const days = ((((weekdayNumbers[word] as number) - isoWeekday(now)) % 7) + 7) % 7;
      moment = today(days);
      // The current weekday means today until its time has passed, then the same day next week.
      if (days === 0 && moment < now) moment = today(7);
    }
  }
  if (moment < now) return undefined;

  const time = spanOf(kept);
  // Runs from the earlier start to the later end, words between included. The time pattern can
  // take in a space after the number, hence the trim.
  const trimmed = text
    .slice(Math.min(anchor.start, time.start), Math.max(anchor.end, time.end))
    .trim();
  const label = trimmed === "" ? trimmed : trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
  return { moment, label };
}
