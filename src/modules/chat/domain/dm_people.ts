import type { FollowUser } from "@/shared/people/follow_user";
import { chatPeerDisplayLabel } from "./chat_conversation";

/** Below this many characters a people search asks no one: the suggestions are filtered instead. */
export const dmSearchMinLength = 2;

/** Whether a trimmed query is long enough to search everyone (counted in code points). */
export function isDmSearchQuery(trimmed: string): boolean {
  return [...trimmed].length >= dmSearchMinLength;
}

/** Whether the person's display label or username holds the query, case-insensitively. */
export function dmPersonMatches(
  person: Pick<FollowUser, "displayName" | "username">,
  query: string,
): boolean {
  const needle = query.toLowerCase();
  return (
    chatPeerDisplayLabel(person).toLowerCase().includes(needle) ||
    person.username.toLowerCase().includes(needle)
  );
}

/**
 * A copy sorted by the lower-cased display label, by plain string order (not the locale's), so
 * the order is the same on every phone.
 */
export function sortedByDisplayLabel<T extends Pick<FollowUser, "displayName" | "username">>(
  people: readonly T[],
): T[] {
  const label = (p: T) => chatPeerDisplayLabel(p).toLowerCase();
  return [...people].sort((a, b) => {
    const x = label(a);
    const y = label(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
