import type { ChatGroupCandidate, ChatGroupDetail } from "./chat_group";

/** A group holds at most this many people, its maker included. */
export const groupMemberLimit = 50;

export const groupFullText = "A group holds up to 50 people.";

/**
 * Who counts before any pick: the maker alone for a new group; for an existing one its members
 * as the detail held now says, or 1 while none is held.
 */
export function groupPickBase(
  adding: boolean,
  detail: Pick<ChatGroupDetail, "members"> | undefined,
): number {
  if (!adding) return 1;
  return detail?.members.length ?? 1;
}

/** The counter under the pick page's title: "3 of 50". */
export const groupPickCounter = (base: number, picked: number): string =>
  `${base + picked} of ${groupMemberLimit}`;

/**
 * The picks after a tap on `candidate`: unpicked when picked, else added at the end unless the
 * group would pass the limit ("full"). Picks keep the order they were made in.
 */
export function toggleGroupPick(
  picked: readonly ChatGroupCandidate[],
  candidate: ChatGroupCandidate,
  base: number,
): readonly ChatGroupCandidate[] | "full" {
  if (picked.some((p) => p.id === candidate.id)) return picked.filter((p) => p.id !== candidate.id);
  if (base + picked.length >= groupMemberLimit) return "full";
  return [...picked, candidate];
}

/** Whether the candidate can be picked: they allow group adds and are not in the group yet. */
export const isPickableCandidate = (
  candidate: Pick<ChatGroupCandidate, "allowsGroupAdds" | "inGroup">,
): boolean => candidate.allowsGroupAdds && !candidate.inGroup;

/** Why a candidate cannot be picked; none for one who can. */
export function candidateNote(
  candidate: Pick<ChatGroupCandidate, "allowsGroupAdds" | "inGroup">,
): string | undefined {
  if (candidate.inGroup) return "In the group";
  if (!candidate.allowsGroupAdds) return "Doesn't allow groups";
  return undefined;
}

/** What the pick page says when nobody matches. */
export function noCandidatesText(query: string): string {
  return query.trim() !== ""
    ? `Nobody you both follow matches "${query}".`
    : "When you and someone follow each other, you can add them to a group.";
}

/** The first word of a name, for a picked person's chip. */
export const firstNameWord = (name: string): string => name.trim().split(/\s+/u)[0] ?? "";

/**
 * The address of a group's thread. The id is one path segment and the name one query value,
 * both encoded: ids come from the server, names from people.
 */
export const groupThreadPath = (conversationId: string, title: string): string =>
  `/inbox/${encodeURIComponent(conversationId)}?group=1&name=${encodeURIComponent(title)}`;

/** The picked people a navigation handed over: a list of candidates, else nobody. */
export function pickedFromExtra(extra: unknown): readonly ChatGroupCandidate[] {
  if (!Array.isArray(extra)) return [];
  return extra.filter(
    (item): item is ChatGroupCandidate =>
      typeof item === "object" &&
      item !== null &&
      typeof (item as ChatGroupCandidate).id === "string" &&
      typeof (item as ChatGroupCandidate).username === "string" &&
      typeof (item as ChatGroupCandidate).displayName === "string",
  );
}
