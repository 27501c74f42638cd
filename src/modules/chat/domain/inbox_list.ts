import { type ChatConversation, chatPeerDisplayLabel } from "./chat_conversation";

/** What the inbox lists: the requests behind one entry, then the rows. */
export interface InboxList {
  /** Conversations waiting for my answer, in the server's order. */
  readonly requests: readonly ChatConversation[];
  /** Agency groups first, then every other conversation, each part in the server's order. */
  readonly rows: readonly ChatConversation[];
}

/** A group stands in its conversation's peer place by its title, so it matches by its title. */
export function inboxLabel(conversation: Pick<ChatConversation, "peer">): string {
  return chatPeerDisplayLabel(conversation.peer);
}

/**
 * The inbox from the server's list: what this inbox deleted left out, then only the labels
 * holding the trimmed query (case-insensitively), the requests set apart, agency groups first.
 * Nothing else is sorted.
 */
export function inboxListOf(
  conversations: readonly ChatConversation[],
  hidden: ReadonlySet<string>,
  query: string,
): InboxList {
  const needle = query.trim().toLowerCase();
  const shown = conversations.filter(
    (c) => !hidden.has(c.id) && (needle === "" || inboxLabel(c).toLowerCase().includes(needle)),
  );
  const requests = shown.filter((c) => c.awaitingMe);
  const others = shown.filter((c) => !c.awaitingMe);
  const agency = others.filter((c) => c.group?.isAgency === true);
  const rest = others.filter((c) => c.group?.isAgency !== true);
  return { requests, rows: [...agency, ...rest] };
}

/** An agency group I am still in cannot be swiped away; one I have left can. */
export function isSwipeLocked(conversation: Pick<ChatConversation, "group">): boolean {
  return conversation.group?.isAgency === true && conversation.group.left !== true;
}

/** The requests entry's line: "Ana, Ben and 3 others"; two or fewer are named alone. */
export function requestsSubtitle(requests: readonly Pick<ChatConversation, "peer">[]): string {
  const names = requests.slice(0, 2).map(inboxLabel).join(", ");
  const others = requests.length - 2;
  if (others <= 0) return names;
  return `${names} and ${others} other${others === 1 ? "" : "s"}`;
}

/** The question before a delete of `count` conversations. */
export function deleteChatsMessage(count: number): string {
  return `This removes ${count === 1 ? "this chat" : `${count} chats`} from your inbox.`;
}

/** The empty inbox's message for a search that matched nothing, the query as typed and trimmed. */
export function noMatchesMessage(query: string): string {
  return `No conversation matches "${query.trim()}".`;
}

/**
 * Where a conversation of the inbox opens. Ids come from the server and are put in as one
 * encoded segment (a "?" or "/" in one must not change the route); names and pictures are
 * encoded query values.
 */
export function inboxThreadPath(conversation: ChatConversation): string {
  const id = encodeURIComponent(conversation.id);
  if (conversation.group !== undefined) {
    return `/inbox/${id}?group=1&name=${encodeURIComponent(conversation.group.title)}`;
  }
  return directThreadPath(conversation.id, {
    name: inboxLabel(conversation),
    userId: conversation.peer.id,
    avatarUrl: conversation.peer.avatarUrl,
  });
}

/** A direct thread with its person's name, id and picture ("" when none) in the query. */
export function directThreadPath(
  conversationId: string,
  person: {
    readonly name: string;
    readonly userId: string;
    readonly avatarUrl?: string | undefined;
  },
): string {
  return (
    `/inbox/${encodeURIComponent(conversationId)}?name=${encodeURIComponent(person.name)}` +
    `&userId=${encodeURIComponent(person.userId)}` +
    `&avatar=${encodeURIComponent(person.avatarUrl ?? "")}`
  );
}
