/** The user-perceived characters of a word, so an accented letter or an emoji stays whole. */
function firstCharacter(word: string): string {
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const { segment } of segmenter.segment(word)) return segment;
  return "";
}

/**
 * The monogram of a name: the first characters of its first two words, upper-cased; one word
 * gives one character, and a blank name "?".
 */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/u)
    .filter((word) => word !== "");
  const first = words[0];
  if (first === undefined) return "?";
  const second = words[1];
  const letters = firstCharacter(first) + (second === undefined ? "" : firstCharacter(second));
  return letters.toUpperCase();
}
