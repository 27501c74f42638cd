import type { Country } from "@/shared/text/countries";

/**
 * The countries a search finds, ranked: the code equal to the text first, then names that start
 * with it, then names that contain it or codes that start with it; each group in list order.
 * An empty (or blank) search gives the whole list.
 */
export function searchCountries(list: readonly Country[], search: string): readonly Country[] {
  const q = search.trim().toLowerCase();
  if (q === "") return list;
  const exact: Country[] = [];
  const starts: Country[] = [];
  const contains: Country[] = [];
  for (const country of list) {
    const code = country.code.toLowerCase();
    const name = country.name.toLowerCase();
    if (code === q) exact.push(country);
    else if (name.startsWith(q)) starts.push(country);
    else if (name.includes(q) || code.startsWith(q)) contains.push(country);
  }
  return [...exact, ...starts, ...contains];
}

/** "United Kingdom (GB)"; undefined for a code the list does not hold. */
export function countryLabel(list: readonly Country[], code: string): string | undefined {
  const country = list.find((c) => c.code === code);
  return country === undefined ? undefined : `${country.name} (${country.code})`;
}
