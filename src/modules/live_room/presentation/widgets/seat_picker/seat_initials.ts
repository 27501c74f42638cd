/** Up to two capitals from a name: the first letters of its first and last words, or "?". */
export function seatInitials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== "");
  const first = (part: string) => String.fromCodePoint(part.codePointAt(0) ?? 63).toUpperCase();
  if (parts.length === 0) return "?";
  if (parts.length === 1) return first(parts[0] as string);
  return first(parts[0] as string) + first(parts[parts.length - 1] as string);
}
