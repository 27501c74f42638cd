const letterOrNumber = /[\p{L}\p{N}]/u;

export const chatFilterTexts = {
  length: "Words need 2 to 30 characters.",
  letterOrNumber: "Words need a letter or a number.",
  listed: "That word is already on your list.",
  full: (limit: number) => `Your list holds up to ${limit} words.`,
} as const;

/**
 * Why `term` cannot join the list, or undefined when it can. The full-list check comes last,
 * so a repeated word on a full list is reported as already listed.
 */
export function chatFilterTermProblem(
  term: string,
  terms: readonly string[],
  limit: number,
): string | undefined {
  const word = term.trim();
  // Code points, not UTF-16 units: an emoji of one code point counts once.
  const length = [...word].length;
  if (length < 2 || length > 30) return chatFilterTexts.length;
  if (!letterOrNumber.test(word)) return chatFilterTexts.letterOrNumber;
  const lower = word.toLowerCase();
  if (terms.some((t) => t.toLowerCase() === lower)) return chatFilterTexts.listed;
  if (terms.length < limit) return undefined;
  return chatFilterTexts.full(limit);
}
