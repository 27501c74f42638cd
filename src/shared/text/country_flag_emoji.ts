const regionalIndicatorOffset = 127397;

/** The upper-cased, trimmed code when it is two letters A-Z, else undefined. */
export function normaliseCountryCode(code: string | null | undefined): string | undefined {
  if (code == null) return undefined;
  const upper = code.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(upper) ? upper : undefined;
}

/**
 * The flag of a two-letter country code: `countryFlagEmoji(" fr ")` gives "🇫🇷". Not checked
 * against the country list, so "XX" still gives its two regional indicators.
 */
export function countryFlagEmoji(code: string | null | undefined): string | undefined {
  const upper = normaliseCountryCode(code);
  if (upper === undefined) return undefined;
  return String.fromCodePoint(
    ...Array.from(upper, (letter) => (letter.codePointAt(0) ?? 0) + regionalIndicatorOffset),
  );
}
