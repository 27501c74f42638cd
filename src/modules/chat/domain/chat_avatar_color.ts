/** The accent, for an empty name and for every fifth first letter. */
const accent = "#DB2A63";

/** Picked by the name's first UTF-16 code unit, modulo the list's length. */
const palette: readonly string[] = [accent, "#007AFF", "#5856D6", "#FF9F0A", "#34C759"];

/**
 * The fallback avatar colour of a name, from its first code unit as given: the name is neither
 * trimmed nor case-folded, so "a" and "A" may differ, and every chat view agrees on a person.
 */
export function chatAvatarColor(name: string): string {
  if (name === "") return accent;
  return palette[name.charCodeAt(0) % palette.length] ?? accent;
}
