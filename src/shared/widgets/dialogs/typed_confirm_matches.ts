/** Whether `input` spells `phrase`, ignoring case and surrounding white space. */
export function typedConfirmMatches(input: string, phrase: string): boolean {
  return input.trim().toLowerCase() === phrase.toLowerCase();
}
