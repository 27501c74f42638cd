import { type ChatGroupMember, chatGroupPersonName } from "./chat_group";

// Mentions travel as ids: the text holds "@" and a handle, the send carries the ids of the
// people picked under each handle still in the text.

const openMention = /(^|\s)@([\w.]*)$/u;

/** The letters typed after an "@" that starts the text or follows a space; none without one. */
export function mentionQueryAt(text: string, caret: number = text.length): string | undefined {
  return openMention.exec(text.slice(0, caret))?.[2];
}

/** Up to five members (never me, when I am known) whose name or username fits the query. */
export function mentionCandidates(
  members: readonly ChatGroupMember[],
  myUserId: string | undefined,
  query: string,
): readonly ChatGroupMember[] {
  const q = query.toLowerCase();
  return members
    .filter((member) => member.id !== myUserId)
    .filter(
      (member) =>
        q === "" ||
        chatGroupPersonName(member).toLowerCase().includes(q) ||
        member.username.toLowerCase().startsWith(q),
    )
    .slice(0, 5);
}

/** "@all" is offered to managers while what is typed could still become "all". */
export function offersMentionAll(iAmManager: boolean, query: string): boolean {
  return iAmManager && "all".startsWith(query.toLowerCase());
}

/** The handle a picked member is written with: the first word of their name. */
export function mentionHandleOf(member: ChatGroupMember): string {
  return chatGroupPersonName(member).trim().split(/\s+/u)[0] ?? "";
}

/** Replaces the "@…" before the caret with "@" + handle + " "; the caret goes after the space. */
export function insertMention(
  text: string,
  caret: number,
  handle: string,
): { readonly text: string; readonly caret: number } {
  const start = text.lastIndexOf("@", caret - 1);
  const from = start < 0 ? caret : start;
  const inserted = `@${handle} `;
  return {
    text: text.slice(0, from) + inserted + text.slice(caret),
    caret: from + inserted.length,
  };
}

/** Handle ("@" and the handle) to the ids picked under it, in the order they were picked. */
export type MentionMap = ReadonlyMap<string, readonly string[]>;

/**
 * Adds a pick. Two people whose names begin with the same word share a handle, and both are
 * mentioned: the handle keeps every id picked under it.
 */
export function recordMention(map: MentionMap, handle: string, userId: string): MentionMap {
  const key = `@${handle}`;
  const ids = map.get(key) ?? [];
  const next = new Map(map);
  next.set(key, ids.includes(userId) ? ids : [...ids, userId]);
  return next;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/gu, "\\$&");
}

/** Whether `handle` stands in the text as a whole word (not as the start of a longer one). */
function holdsHandle(text: string, handle: string): boolean {
  return new RegExp(`(^|\\s)${escapeRegExp(handle)}(?![\\w])`, "u").test(text);
}

/** The ids of the picks whose handle is still in the text, each once, in pick order. */
export function mentionIdsIn(text: string, map: MentionMap): readonly string[] {
  const ids: string[] = [];
  for (const [handle, picked] of map) {
    if (!holdsHandle(text, handle)) continue;
    for (const id of picked) if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** "@all" notifies everyone only when a manager writes it; from anyone else it is plain text. */
export function mentionsAll(text: string, iAmManager: boolean): boolean {
  return iAmManager && /(^|\s)@all\b/u.test(text);
}
