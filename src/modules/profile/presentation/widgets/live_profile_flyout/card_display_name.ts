/** The card's name: the profile's, else the caller's fallback, else "User" (each trimmed). */
export function cardDisplayName(
  profileName: string | undefined,
  fallbackName: string | undefined,
): string {
  const own = profileName?.trim() ?? "";
  if (own !== "") return own;
  const fallback = fallbackName?.trim() ?? "";
  return fallback !== "" ? fallback : "User";
}
