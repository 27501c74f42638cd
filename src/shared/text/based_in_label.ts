import { countries } from "./countries";
import { countryFlagEmoji, normaliseCountryCode } from "./country_flag_emoji";

/** The profile's "Based in" line: `basedInLabel("fr")` gives "🇫🇷 Based in France"; unknown codes give none. */
export function basedInLabel(code: string | null | undefined): string | undefined {
  const upper = normaliseCountryCode(code);
  if (upper === undefined) return undefined;
  const country = countries.find((c) => c.code === upper);
  if (country === undefined) return undefined;
  return `${countryFlagEmoji(upper)} Based in ${country.name}`;
}
