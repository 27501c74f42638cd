// Proposes an event name from a post's caption: the words that name the event, without day
// and clock words, calls to action or filler, with the weekday in front.

const weekdays: ReadonlyArray<readonly [string, string]> = [
  ["mon", "Monday"],
  ["tue", "Tuesday"],
  ["wed", "Wednesday"],
  ["thu", "Thursday"],
  ["fri", "Friday"],
  ["sat", "Saturday"],
  ["sun", "Sunday"],
];

/**
 * The first of these words ends the name: "Trivia night tap in" keeps "Trivia night".
 */
const callToActionWords = new Set([
  "come",
  "join",
  "pull",
  "tap",
  "link",
  "dm",
  "register",
  "who",
  "drop",
]);

const fillerWords = new Set([
  "this",
  "next",
  "on",
  "at",
  "my",
  "the",
  "a",
  "live",
  "tonight",
  "today",
  "tomorrow",
  "come",
  "join",
  "me",
  "for",
  "us",
  "in",
  "from",
  "by",
  "and",
  "with",
  "is",
  "it",
  "s",
  "see",
  "you",
  "there",
]);

const sentenceSeparator = /[\n.!?]/;
/**
 * Apostrophes and ampersands stay inside words, so "Friday's" and "Q&A" remain whole, while "9:30"
 * splits into two numbers that `dayWord` drops.
 */
const wordSeparator = /[^\p{L}\p{N}'&]+/u;
const dayWord =
  /^(tonight|today|tomorrow|mon(day)?|tue(s(day)?)?|wed(nesday)?|thu(r(s(day)?)?)?|fri(day)?|sat(urday)?|sun(day)?|\d{1,2}(am|pm)?)$/;

/** The longest name proposed, in UTF-16 code units. */
export const maxSuggestedTitleLength = 60;

function words(text: string): string[] {
  return text.split(wordSeparator).filter((word) => word !== "");
}

const capitalised = (word: string) =>
  word.length >= 2 ? word.charAt(0).toUpperCase() + word.slice(1) : word;

export function suggestTitle(caption: string, label: string | undefined): string {
  const first = (caption.split(sentenceSeparator)[0] ?? "").trim();
  let body = first;
  let dayName: string | undefined;

  if (label) {
    const lowerLabel = label.toLowerCase();
    const at = first.toLowerCase().indexOf(lowerLabel);
    if (at >= 0) {
      const before = first.slice(0, at);
      const after = first.slice(at + label.length);
      // The side with more words is kept, the front on a tie: "Karaoke night this Friday at 9pm"
      // has three words before the label and none after.
      body = words(before).length >= words(after).length ? before : after;
    }
    for (const [key, name] of weekdays) {
      // Without a `break`, the last match in table order wins, so "tue or mon" also gives Tuesday.
      if (lowerLabel.includes(key)) dayName = name;
    }
  }

  if (dayName === undefined) {
    for (const word of words(first)) {
      const lower = word.toLowerCase();
      // "tonight" passes this test, but "ton" finds no row, so the search goes on.
      if (!dayWord.test(lower) || lower.length < 3) continue;
      const row = weekdays.find(([key]) => key === lower.slice(0, 3));
      if (row) {
        dayName = row[1];
        break;
      }
    }
  }

  let kept: string[] = [];
  for (const word of words(body)) {
    const lower = word.toLowerCase();
    if (callToActionWords.has(lower)) break;
    if (!dayWord.test(lower)) kept.push(word);
  }
  while (kept.length > 0 && fillerWords.has((kept[0] as string).toLowerCase())) kept.shift();
  while (kept.length > 0 && fillerWords.has((kept.at(-1) as string).toLowerCase())) kept.pop();

  // When nothing survives, the whole first sentence is used unfiltered: "Come Friday" stops at its
  // first word and comes back as it was.
  if (kept.length === 0) kept = words(first);
  if (kept.length === 0) return "";
  kept = kept.map(capitalised);

  if (dayName !== undefined) {
    const day = dayName.toLowerCase();
    if (!kept.some((word) => word.toLowerCase() === day)) {
      // Turns "Karaoke Night" round so that the day reads naturally in front: "Friday Night
      // Karaoke".
      if (kept.length === 2 && kept[1]?.toLowerCase() === "night") {
        kept = ["Night", kept[0] as string];
      }
      kept.unshift(dayName);
    }
  }

  const joined = kept.join(" ");
  return joined.length > maxSuggestedTitleLength
    ? joined.slice(0, maxSuggestedTitleLength).trim()
    : joined;
}
