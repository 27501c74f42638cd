import type { FollowUser } from "@/shared/people/follow_user";
import type { ChatConversation } from "./chat_conversation";

/** Someone the share sheet can send to. Two are the same person when their ids are. */
export interface ShareFriend {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | undefined;
}

/** The most people the share sheet's row shows. */
export const shareFriendsMax = 20;

const nameOf = (displayName: string, username: string) => {
  const trimmed = displayName.trim();
  return trimmed !== "" ? trimmed : username;
};

/** A follow row as a recipient: the display name unless blank, else the username. */
export function shareFriendFromFollow(user: FollowUser): ShareFriend {
  return { id: user.id, name: nameOf(user.displayName, user.username), avatarUrl: user.avatarUrl };
}

/** The people of direct conversations, in the inbox's order; groups have no peer id. */
export function shareFriendsOfConversations(
  conversations: readonly ChatConversation[],
): ShareFriend[] {
  return conversations
    .filter((c) => c.peer.id !== "")
    .map((c) => ({
      id: c.peer.id,
      name: nameOf(c.peer.displayName, c.peer.username),
      avatarUrl: c.peer.avatarUrl,
    }));
}

/** Partners first, then friends; each person once (their first entry), at most 20. */
export function joinShareFriends(
  partners: readonly ShareFriend[],
  friends: readonly ShareFriend[],
): ShareFriend[] {
  const seen = new Set<string>();
  const joined: ShareFriend[] = [];
  for (const person of [...partners, ...friends]) {
    if (seen.has(person.id)) continue;
    seen.add(person.id);
    joined.push(person);
    if (joined.length === shareFriendsMax) break;
  }
  return joined;
}

/** Sorted by name compared in lower case. */
export function sortShareFriendsByName(people: readonly ShareFriend[]): ShareFriend[] {
  return [...people].sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** A direct message's body: the link alone, or the trimmed note, a line feed and the link. */
export function shareMessageBody(note: string, url: string): string {
  const trimmed = note.trim();
  return trimmed === "" ? url : `${trimmed}\n${url}`;
}

/** The toast after some sends failed: all of them, or how many of them. */
export function shareSendFailureText(failed: number, total: number): string {
  return failed >= total ? "Couldn't send. Try again." : `Couldn't send to ${failed} of them.`;
}
