/** Limits of the edit-profile form; the inputs refuse typing past them. */
export const displayNameMaxLength = 40;
export const usernameMaxLength = 24;
export const bioMaxLength = 160;

// ASCII only and case-sensitive: the server's own rule for user names.
const usernamePattern = /^[a-zA-Z0-9_.]{3,24}$/;

/** The message for a display name, or undefined when it may be saved. Checks the trimmed text. */
export function validateDisplayName(text: string): string | undefined {
  const value = text.trim();
  if (value.length < 2) return "Needs at least 2 characters.";
  if (value.length > displayNameMaxLength) return "Max 40 characters.";
  return undefined;
}

export function validateUsername(text: string): string | undefined {
  return usernamePattern.test(text.trim()) ? undefined : "Use 3-24 letters, numbers, _ or dots.";
}

export function validateBio(text: string): string | undefined {
  return text.trim().length > bioMaxLength ? "Max 160 characters." : undefined;
}
